import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Keys } from '../../di/ServiceKeys';
import { getIt } from '../../di/ServiceLocator';
import { linkSource } from '../../platform/deeplinks/LinkSource';
import { eventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { Logger } from '../../utils/Logger';
import {
  provideExploreTab,
  provideHomeTab,
  providePathwayTab,
  provideProfileTab,
  provideTherapyTab,
} from '../../navigation/tabRoutes';
import { useStores } from '../my_app/StoreProvider';
import { MainBottomBar } from './MainBottomBar';
import { mainScreenKey, pathwayHomeScreenKey } from './mainScreenKey';
import { sharedContentEvents } from './sharedLinks';
import { runTabSelectionEffects, TAB_COUNT } from './tabSelection';

const TAB_NAMES = ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile'] as const;
type TabName = (typeof TAB_NAMES)[number];

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

/** Only the first main screen of the process asks for the link that started the app. */
let initialLinkAsked = false;

/** Tests start each case as a new process would. */
export function resetInitialLinkQuestion(): void {
  initialLinkAsked = false;
}

function readStoredProfile(): UserProfile | undefined {
  try {
    return getIt.get(Keys.sharedPreferenceHelper).getUserProfile() ?? undefined;
  } catch {
    Logger.warn('The stored profile could not be read');
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Links that arrive while the main screen exists open shared content through the event bus. */
function useIncomingLinks() {
  useEffect(() => {
    const links = linkSource();
    const cancel = links.subscribe(
      (link) => {
        Logger.info(`got uri: ${link}`);
        for (const event of sharedContentEvents(link).events) eventBus.fire(event);
      },
      (error) => Logger.warn(`got err: ${errorText(error)}`),
    );
    if (!initialLinkAsked) {
      initialLinkAsked = true;
      // Printed only: the starting link is not acted on.
      links.getInitialLink().then(
        (link) => Logger.info(link ? `got initial uri: ${link}` : 'no initial uri'),
        () => Logger.warn('falied to get initial uri'),
      );
    }
    return cancel;
  }, []);
}

/** "/main": the five tabs behind the bottom bar, all built at once and kept alive. */
export function MainScreen() {
  const { appGlobalStore } = useStores();
  const [storedProfile] = useState(readStoredProfile);
  const tabNavigation = useRef<BottomTabBarProps['navigation'] | null>(null);
  const setTabNavigation = useCallback((navigation: BottomTabBarProps['navigation'] | null) => {
    tabNavigation.current = navigation;
  }, []);
  useIncomingLinks();

  const onItemTapped = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
      tabNavigation.current?.navigate(TAB_NAMES[index]);
      runTabSelectionEffects(index, {
        homeTab: () => pathwayHomeScreenKey.current?.store,
        appGlobalStore,
      });
    },
    [appGlobalStore],
  );

  useEffect(() => {
    const state = { onItemTapped };
    mainScreenKey.current = state;
    return () => {
      if (mainScreenKey.current === state) mainScreenKey.current = null;
    };
  }, [onItemTapped]);

  const renderBar = useCallback(
    (props: BottomTabBarProps) => (
      <BarHost
        {...props}
        onSelect={onItemTapped}
        onNavigation={setTabNavigation}
        profile={storedProfile}
      />
    ),
    [onItemTapped, setTabNavigation, storedProfile],
  );

  return (
    <View style={styles.page} testID="route-/main">
      <StatusBar style="dark" />
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={renderBar}
        screenOptions={{ headerShown: false, lazy: false }}
      >
        <Tab.Screen name="Home" component={provideHomeTab} />
        <Tab.Screen name="Pathway" component={providePathwayTab} />
        <Tab.Screen name="Therapy" component={provideTherapyTab} />
        <Tab.Screen name="Explore" component={provideExploreTab} />
        <Tab.Screen name="Profile" component={provideProfileTab} />
      </Tab.Navigator>
    </View>
  );
}

function BarHost({
  state,
  navigation,
  onSelect,
  onNavigation,
  profile,
}: BottomTabBarProps & {
  onSelect: (index: number) => void;
  onNavigation: (navigation: BottomTabBarProps['navigation'] | null) => void;
  profile: UserProfile | undefined;
}) {
  useEffect(() => {
    onNavigation(navigation);
    return () => onNavigation(null);
  }, [navigation, onNavigation]);
  return <MainBottomBar selectedIndex={state.index} onSelect={onSelect} storedProfile={profile} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
