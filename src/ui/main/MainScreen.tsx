import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServices, useAppServices } from '../../di/AppServices';
import { linkSource, startingLink } from '../../platform/deeplinks/LinkSource';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { Logger } from '../../utils/Logger';
import { mainTabPages } from '../../navigation/mainTabPages';
import { useStores } from '../my_app/StoreProvider';
import { inactiveTabStyle } from './inactiveTabStyle';
import { MainBottomBar } from './MainBottomBar';
import {
  exploreScreenKey,
  mainScreenKey,
  pathwayHomeScreenKey,
  whenHomeTabMounted,
} from './mainScreenKey';
import { linkKind, sharedContentEvents } from './sharedLinks';
import { runTabSelectionEffects, TAB_COUNT } from './tabSelection';
import { AppColors } from '../../constants/AppColors';

const TAB_NAMES = ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile'] as const;
type TabName = (typeof TAB_NAMES)[number];

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

// The navigator wants components (upper-case, made once), not the route table's provide functions.
const HomeTab = () => mainTabPages().home();
const PathwayTab = () => mainTabPages().pathway();
const TherapyTab = () => mainTabPages().therapy();
const ExploreTab = () => mainTabPages().explore();
const ProfileTab = () => mainTabPages().profile();

// Every tab is built at once and stays mounted; the ones not shown take the inactive style.
const tabOptions = ({ navigation }: { navigation: { isFocused(): boolean } }) => ({
  headerShown: false,
  lazy: false,
  sceneStyle: navigation.isFocused() ? undefined : inactiveTabStyle,
});

/** Only the first main screen of the run opens the link that started the app. */
let initialLinkAsked = false;

/** Tests start each case as a new process would. */
export function resetInitialLinkQuestion(): void {
  initialLinkAsked = false;
}

function readStoredProfile(preferences: AppServices['preferences']): UserProfile | undefined {
  try {
    return preferences.getUserProfile() ?? undefined;
  } catch {
    Logger.warn('The stored profile could not be read');
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Links that arrive while the main screen exists open shared content through the event bus; so
 * does the link that started the app, once, when the first main screen of the run is up (a link
 * that started the app before sign-in waits until then).
 */
function useIncomingLinks(eventBus: EventBus) {
  useEffect(() => {
    let live = true;
    let stopWaiting: () => void = () => undefined;
    const open = (link: string) => {
      for (const event of sharedContentEvents(link).events) eventBus.fire(event);
    };
    const cancel = linkSource().subscribe(
      (link) => {
        Logger.info(`got a link (${linkKind(link)})`);
        open(link);
      },
      (error) => Logger.warn(`got err: ${errorText(error)}`),
    );
    if (!initialLinkAsked) {
      initialLinkAsked = true;
      void startingLink().then((link) => {
        Logger.info(link ? `got an initial link (${linkKind(link)})` : 'no initial uri');
        // The home tab's store opens it: wait for the tab if its code is still loading.
        if (link && live) stopWaiting = whenHomeTabMounted(() => open(link));
      });
    }
    return () => {
      live = false;
      stopWaiting();
      cancel();
    };
  }, [eventBus]);
}

/** "/main": the five tabs behind the bottom bar, all built at once and kept alive. */
export function MainScreen() {
  const { appGlobalStore, eventBus, platform, preferences } = useAppServices();
  const { currentUserProfileStore, expertStore } = useStores();
  const [storedProfile] = useState(() => readStoredProfile(preferences));
  const tabNavigation = useRef<BottomTabBarProps['navigation'] | null>(null);
  const setTabNavigation = useCallback((navigation: BottomTabBarProps['navigation'] | null) => {
    tabNavigation.current = navigation;
  }, []);
  useIncomingLinks(eventBus);

  const onItemTapped = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
      tabNavigation.current?.navigate(TAB_NAMES[index]);
      runTabSelectionEffects(index, {
        homeTab: () => pathwayHomeScreenKey.current?.store,
        appGlobalStore,
        profile: () => currentUserProfileStore,
        explore: () => exploreScreenKey.current?.store,
        therapy: () => expertStore,
        platform,
      });
    },
    [appGlobalStore, currentUserProfileStore, expertStore, platform],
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
      <Tab.Navigator initialRouteName="Home" tabBar={renderBar} screenOptions={tabOptions}>
        <Tab.Screen name="Home" component={HomeTab} />
        <Tab.Screen name="Pathway" component={PathwayTab} />
        <Tab.Screen name="Therapy" component={TherapyTab} />
        <Tab.Screen name="Explore" component={ExploreTab} />
        <Tab.Screen name="Profile" component={ProfileTab} />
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
  page: { flex: 1, backgroundColor: AppColors.white },
});
