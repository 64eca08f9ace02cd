/** What other screens reach of the main screen. */
export interface MainScreenState {
  /** Selects tab 0 (Home) … 4 (Profile) and runs that tab's selection effects. */
  onItemTapped(index: number): void;
}

/** What the main screen calls on the home tab's store when Home is selected. */
export interface HomeTabRefresh {
  fetchRecommendationAndLastChatHelper(): unknown;
  checkPathwayDay(): unknown;
}

/** The main screen's state while one exists (at most one at a time); none otherwise. */
export const mainScreenKey: { current: MainScreenState | null } = { current: null };

/** The home tab's state while it is mounted; the home tab sets it to its store. */
export const pathwayHomeScreenKey: { current: { store: HomeTabRefresh } | null } = {
  current: null,
};

const homeTabWaiters = new Set<() => void>();

/**
 * Runs `step` once the home tab is mounted, at once when it is: the tab's code may still be on
 * its way when the main screen is up, and its store is what hears the shared-content events.
 * The returned function calls the wait off.
 */
export function whenHomeTabMounted(step: () => void): () => void {
  if (pathwayHomeScreenKey.current) {
    step();
    return () => undefined;
  }
  homeTabWaiters.add(step);
  return () => homeTabWaiters.delete(step);
}

/** The home tab is mounted with its store: the main screen reaches it, and the waits run. */
export function homeTabMounted(state: { store: HomeTabRefresh }): void {
  pathwayHomeScreenKey.current = state;
  for (const step of [...homeTabWaiters]) {
    homeTabWaiters.delete(step);
    step();
  }
}

/** The pathway and explore tabs' states while they are mounted. */
export const pathwayScreenKey: { current: unknown } = { current: null };
export const exploreScreenKey: { current: { store: { reloadIfFailed(): void } } | null } = {
  current: null,
};
