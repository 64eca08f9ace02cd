/** The main screen's five tab pages: each tab's `screen` and, where it has one, its store. */
import { ComponentType } from 'react';

import { useAppServicesLater } from '../di/AppServices';
import { HomeTabPage } from '../ui/home/HomeTabPage';
import { homeTabStore } from '../ui/home/homeTabStore';
import { TherapyTab } from '../ui/expert/ExpertScreen';
import { ExploreScreen } from '../ui/explore/ExploreScreen';
import { PathwayLibraryTab } from '../ui/pathway/PathwayLibraryScreen';
import { pathwayLibraryTabStore } from '../ui/pathway/pathwayStores';
import { exploreStore } from '../ui/explore/exploreStore';
import { ProfileScreen } from '../ui/profile/ProfileScreen';
import type { TabStoreFactory } from './RouteEntry';
import { StoreScope } from './StoreScope';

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

function TabPage({ entry }: { entry: TabEntry }) {
  const services = useAppServicesLater();
  const Screen = entry.screen;
  const { createStore } = entry;
  if (!createStore) return <Screen />;
  return (
    <StoreScope
      create={() => createStore(services())}
      factory={createStore}
      ownsDisposal={entry.ownsStoreDisposal}
    >
      <Screen />
    </StoreScope>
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
