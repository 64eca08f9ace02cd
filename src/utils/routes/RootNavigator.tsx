/*
 * Builds the app's root native stack out of the route tables. The tables are merged once when the
 * module loads, and each merged name gets a page component that hands its entry and the pushed
 * params to RoutePage. RootNavigator then registers one screen per name. The container is tied to
 * Routes through the navigator key, and Routes.flushQueued runs when the container reports that it
 * is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { ComponentType } from 'react';

import { sharedRouteTable } from '../../shared/utils/routes/sharedRouteTable';
import { customAnimationPageRoute } from '../../widgets/CustomAnimationPageRoute';
import type { AnyRouteEntry } from './RouteEntry';
import { RouteName, ScreenName } from './RouteNames';
import { RootParamList, RouteParams, Routes } from './Routes';
import { RoutePage } from './RoutePage';
import { internalScreenTable, routeTable } from './routeTable';

/** The app's rows answer first; the shared part's table only for the names it holds. */
export const allRoutes: Record<RouteName, AnyRouteEntry> = { ...sharedRouteTable, ...routeTable };

/**
 * A later spread wins, so an internal row would replace a route row whose name it shared.
 */
const allScreens: Record<ScreenName, AnyRouteEntry> = { ...allRoutes, ...internalScreenTable };

const Stack = createNativeStackNavigator<RootParamList>();

type PageProps = NativeStackScreenProps<RootParamList, ScreenName>;

// One component per name, made once, so React Navigation keeps each page's identity.
const pages = Object.fromEntries(
  (Object.entries(allScreens) as [ScreenName, AnyRouteEntry][]).map(([name, entry]) => {
    // The name and entry are captured here once, so pushes of one page differ only in their
    // params.
    function Page({ route }: PageProps) {
      return <RoutePage name={name} entry={entry} params={route.params as RouteParams} />;
    }
    Page.displayName = `Page(${name})`;
    return [name, Page];
  }),
) as Record<ScreenName, ComponentType<PageProps>>;

const slideIn = customAnimationPageRoute('right');
const navigatorKey = Routes.navigatorKey;

/** The one root stack; its screen names are the route names themselves. */
export function RootNavigator({ initialRoute = Routes.splash }: { initialRoute?: ScreenName }) {
  // The navigator reads initialRoute when it first mounts; changing the prop later does not move
  // the stack.
  return (
    <NavigationContainer ref={navigatorKey} onReady={Routes.flushQueued}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {(Object.keys(allScreens) as ScreenName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={pages[name]}
            options={
              allScreens[name].slideIn
                ? { animation: slideIn.animation, animationDuration: slideIn.animationDuration }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
