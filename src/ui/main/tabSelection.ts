import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import type { PlatformServices } from '../../platform/PlatformServices';
import { HomeTabRefresh } from './mainScreenKey';

export const TAB_COUNT = 5;
export const TabIndex = { home: 0, pathway: 1, therapy: 2, explore: 3, profile: 4 } as const;

export interface TabSelectionContext {
  /** The home tab's store while its page is mounted. */
  homeTab: () => HomeTabRefresh | undefined;
  appGlobalStore: {
    analyticsInit(): Promise<void>;
    amplitude?: { logEvent(name: string): Promise<void> };
  };
  /** The Profile tab's profile, loaded again on selection when the last load left none. */
  profile?: () => { reloadIfMissing(): void } | undefined;
  /** The Explore tab's store, which loads again on selection what failed to load. */
  explore?: () => { reloadIfFailed(): void } | undefined;
  /** The Therapy tab's store, which loads again on selection the sessions that failed. */
  therapy?: () => { reloadFailedSessions(): void } | undefined;
  /** Where a failed effect is recorded. */
  platform?: () => PlatformServices;
}

/** What selecting a tab does besides showing it; nothing is waited for. */
export function runTabSelectionEffects(index: number, context: TabSelectionContext): void {
  const unwaited = (result: unknown, what: string) => {
    if (result instanceof Promise) {
      result.catch((error: unknown) => recordAndCarryOn(error, what, context.platform));
    }
  };
  if (index === TabIndex.home) {
    const first = context.homeTab();
    if (first) unwaited(first.fetchRecommendationAndLastChatHelper(), 'helper refresh');
    const second = context.homeTab();
    if (second) unwaited(second.checkPathwayDay(), 'pathway-day check');
  } else if (index === TabIndex.profile) {
    context.profile?.()?.reloadIfMissing();
  } else if (index === TabIndex.explore) {
    context.explore?.()?.reloadIfFailed();
  } else if (index === TabIndex.therapy) {
    context.therapy?.()?.reloadFailedSessions();
    const store = context.appGlobalStore;
    unwaited(store.analyticsInit(), 'analytics start-up');
    unwaited(store.amplitude?.logEvent('Therapy - List view'), 'analytics event');
  }
}
