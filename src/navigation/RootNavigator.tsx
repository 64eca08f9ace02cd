/*
 * Merges the route tables into one and mounts them as a single native stack. Each row becomes a
 * page component that passes its name, entry and params to RoutePage, which does the actual
 * building. The app's own pages are made once when the module loads; a table passed as a prop gets
 * its own set on first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { ComponentType, useState } from 'react';

import { sharedRouteTable } from './sharedRouteTable';
import { customAnimationPageRoute } from '../widgets/CustomAnimationPageRoute';
import type { AnyRouteEntry } from './RouteEntry';
import { RouteName, ScreenName } from './RouteNames';
import { RootParamList, RouteParams, Routes } from './Routes';
import { RoutePage } from './RoutePage';
import { internalScreenTable, routeTable } from './routeTable';
import { shellRouteTable } from './shellRouteTable';

/** The app's rows answer first; the shared part's table only for the names it holds. */
export const allRoutes: Record<RouteName, AnyRouteEntry> = {
  ...sharedRouteTable,
  ...routeTable,
  ...shellRouteTable,
};

/**
 * Later spreads win, so an internal screen would replace a route of the same name.
 */
export const allScreens: Record<ScreenName, AnyRouteEntry> = {
  ...allRoutes,
  ...internalScreenTable,
};

const Stack = createNativeStackNavigator<RootParamList>();

type PageProps = NativeStackScreenProps<RootParamList, ScreenName>;

/** One component per name, made once per table, so React Navigation keeps each page's identity. */
function buildPages(screens: Record<string, AnyRouteEntry>) {
  return Object.fromEntries(
    Object.entries(screens).map(([name, entry]) => {
      // Each component closes over its own name and entry; from the navigator it needs only the
      // route's params.
      function Page({ route }: PageProps) {
        return <RoutePage name={name} entry={entry} params={route.params as RouteParams} />;
      }
      Page.displayName = `Page(${name})`;
      return [name, Page];
    }),
  ) as Record<ScreenName, ComponentType<PageProps>>;
}

/**
 * Made at module level because a component created during rendering would be a new type each time,
 * and React would remount the page and lose its state.
 */
const appPages = buildPages(allScreens);

const slideIn = customAnimationPageRoute('right');
const navigatorKey = Routes.navigatorKey;

/** The one root stack; its screen names are the route names themselves. */
export function RootNavigator({
  initialRoute = Routes.splash,
  initialArg,
  screens,
}: {
  initialRoute?: ScreenName;
  /** The push argument of the first page. */
  initialArg?: unknown;
  /** Another table of pages (tests of the route engine itself). */
  screens?: Record<ScreenName, AnyRouteEntry>;
}) {
  // Table and pages are both fixed on the first render, so their names stay matched; a later
  // change of the screens prop has no effect.
  const [table] = useState(() => screens ?? allScreens);
  const [pages] = useState(() => (screens ? buildPages(screens) : appPages));
  // The first page's argument is wrapped as { arg } because RoutePage reads it from there; an
  // argument of 0 or null still counts, only undefined means none. An entry marked both overlay
  // and slideIn is shown as an overlay, since that is tested first.
  return (
    <NavigationContainer
      ref={navigatorKey}
      onReady={Routes.flushQueued}
      documentTitle={{ formatter: () => 'wuvo,' }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {(Object.keys(table) as ScreenName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={pages[name]}
            initialParams={
              name === initialRoute && initialArg !== undefined ? { arg: initialArg } : undefined
            }
            options={
              table[name].overlay
                ? { presentation: 'transparentModal', animation: 'slide_from_bottom' }
                : table[name].slideIn
                  ? { animation: slideIn.animation, animationDuration: slideIn.animationDuration }
                  : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
