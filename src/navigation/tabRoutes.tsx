/** The main screen's five tab pages: each tab's `screen` and, where it has one, its store. */
import { ComponentType } from 'react';

import { useAppServicesLater } from '../di/AppServices';
import type { TabStoreFactory } from './RouteEntry';
import { LoadGate, loadedFactory, preload } from './lazyScreen';
import { setMainTabPages } from './mainTabPages';
import { screenOf, storeOf } from './screenOf';
import { StoreScope } from './StoreScope';

// Fetched while the splash shows (see `preloadTabs`), so the first tab is in when it ends.
const HomeTabPage = screenOf('HomeTabPage');
const homeTabStore = storeOf('homeTabStore');
const PathwayLibraryTab = screenOf('PathwayLibraryTab');
const pathwayLibraryTabStore = storeOf('pathwayLibraryTabStore');
const TherapyTab = screenOf('TherapyTab');
const ExploreScreen = screenOf('ExploreScreen');
const exploreStore = storeOf('exploreStore');
const ProfileScreen = screenOf('ProfileScreen');

export type { TabStoreFactory } from './RouteEntry';

export interface TabEntry {
  screen: ComponentType;
  /** The tab's own store, made once when the main screen is built. */
  createStore?: TabStoreFactory<unknown>;
  /** The tab page disposes of its store itself. */
  ownsStoreDisposal?: boolean;
}

export const tabTable = {
  /** `PathwayHomeTab` over a `HomeTabStore`, which the home tab disposes of itself. */
  home: { screen: HomeTabPage, createStore: homeTabStore, ownsStoreDisposal: true } as TabEntry,
  /** `PathwayLibraryScreen` over a `PathwayLibraryStore`. */
  pathway: { screen: PathwayLibraryTab, createStore: pathwayLibraryTabStore } as TabEntry,
  /** `ExpertScreen` embedded, over the root view's `ExpertStore`. */
  therapy: { screen: TherapyTab } as TabEntry,
  /** `ExploreScreen` over an `ExploreStore`, which the explore page disposes of itself. */
  explore: {
    screen: ExploreScreen,
    createStore: exploreStore,
    ownsStoreDisposal: true,
  } as TabEntry,
  /** `ProfileScreen` over the root view's `CurrentUserProfileStore`. */
  profile: { screen: ProfileScreen } as TabEntry,
};

/** Fetches the five tabs' code; the splash starts it for a stored sign-in. */
export function preloadTabs(): Promise<void> {
  return preload(...Object.values(tabTable).flatMap((tab) => [tab.screen, tab.createStore]));
}

function TabPage({ entry }: { entry: TabEntry }) {
  const services = useAppServicesLater();
  const Screen = entry.screen;
  const { createStore } = entry;
  return (
    <LoadGate pieces={[Screen, createStore]}>
      {() =>
        createStore ? (
          <StoreScope
            create={() => createStore(services())}
            factory={loadedFactory(createStore)}
            ownsDisposal={entry.ownsStoreDisposal}
          >
            <Screen />
          </StoreScope>
        ) : (
          <Screen />
        )
      }
    </LoadGate>
  );
}

export function provideHomeTab() {
  return <TabPage entry={tabTable.home} />;
}

export function providePathwayTab() {
  return <TabPage entry={tabTable.pathway} />;
}

export function provideExploreTab() {
  return <TabPage entry={tabTable.explore} />;
}

export function provideTherapyTab() {
  return <TabPage entry={tabTable.therapy} />;
}

export function provideProfileTab() {
  return <TabPage entry={tabTable.profile} />;
}

setMainTabPages({
  home: provideHomeTab,
  pathway: providePathwayTab,
  therapy: provideTherapyTab,
  explore: provideExploreTab,
  profile: provideProfileTab,
});
