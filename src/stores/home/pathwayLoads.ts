import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import type { PathwayItem } from '../../models/pathway/PathwayItem';
import {
  calendarDaysBetween,
  localDayStartText,
  parseLocalDateTime,
  startOfLocalDay,
} from '../../utils/calendarDays';
import type { HomeTabHost } from './homeTabDependencies';
import { fillAssessmentSteps, splitPathwayDays } from './pathwayDays';

const PATHWAY_LOAD_FAILED = "Can't find pathway for current user profile";

export interface PathwayState {
  isPathwayLoading: boolean | undefined;
  initPathwayFistLoad: boolean;
  currentPathway: CurrentPathway | undefined;
  pathwayLoadFailed: boolean;
  pathwayById: CurrentPathway | undefined;
  isCurrentPathway: boolean | undefined;
  pathwayActiveDay: PathwayDay | undefined;
  pathwayNextDay: PathwayDay | undefined;
  pathwayPastDays: PathwayDay[] | undefined;
  pathwayLockDays: PathwayDay[] | undefined;
  isLoadingPathwayLockDays: boolean | undefined;
  currentDay: number | undefined;
  pathwayList: PathwayItem[] | undefined;
  isPathwayListLoading: boolean | undefined;
  pathwayTime: Date | undefined;
}

type PathwayHost = HomeTabHost<PathwayState>;

/** Whether a load is still the newest; a reply of an older one is dropped. */
export type IsNewest = () => boolean;

/** The current pathway, stored as shown, then its days. */
export async function loadCurrentPathway(
  host: PathwayHost,
  refresh: boolean,
  isNewest: IsNewest,
): Promise<void> {
  const { repository, prefs } = host;
  host.patch({ isPathwayLoading: true });
  try {
    const pathway = (await host.retry(2, () => repository.getCurrentPathway())) ?? undefined;
    if (!isNewest()) return;
    host.patch({ currentPathway: pathway, pathwayLoadFailed: false });
    await prefs.setCurrentPathway(true);
    await prefs.setCurrentPathwayId(pathway?.id ?? 0);
    if (prefs.getHistoryPathway() !== undefined) await prefs.deleteHistoryPathway();
    if (!isNewest()) return;
    host.patch({ isCurrentPathway: prefs.isCurrentPathway() });
    if (pathway) await prepareDays(host, pathway, refresh, isNewest);
  } catch (error) {
    host.carryOn(error, 'current pathway');
    if (isNewest() && host.state.currentPathway !== undefined) {
      host.showFailure(error, PATHWAY_LOAD_FAILED);
    } else if (isNewest()) {
      // Nothing known is not "no pathway": the category grid would offer a user who has one
      // to choose again.
      host.patch({ pathwayLoadFailed: true });
    }
  } finally {
    if (isNewest()) host.patch({ isPathwayLoading: false, initPathwayFistLoad: false });
  }
}

/** A former pathway (kept under "pathwayIdKey") shown in place of the current one. */
export async function loadPathwayById(
  host: PathwayHost,
  id: number,
  refresh: boolean,
  isNewest: IsNewest,
): Promise<void> {
  const { repository, prefs } = host;
  host.patch({ isPathwayLoading: true, initPathwayFistLoad: true });
  try {
    const pathway = (await host.retry(2, () => repository.getPathwayById(id))) ?? undefined;
    if (!isNewest()) return;
    host.patch({ pathwayById: pathway });
    await prefs.setCurrentPathway(false);
    await prefs.deleteHistoryPathway();
    // A missing pathway is not kept as pathway 0: later reloads then load the current one.
    if (pathway?.id !== undefined) await prefs.setHistoryPathway(pathway.id);
    if (!isNewest()) return;
    host.patch({ isCurrentPathway: prefs.isCurrentPathway() });
    if (pathway) {
      host.patch({ currentPathway: pathway });
      host.start(prepareDays(host, pathway, refresh, isNewest), 'pathway days');
      await loadPathwayList(host, pathway.id);
    } else {
      host.patch({ isPathwayLoading: false });
    }
    if (isNewest()) host.patch({ initPathwayFistLoad: false });
  } catch (error) {
    host.carryOn(error, 'pathway by id');
    if (isNewest()) host.patch({ isPathwayLoading: false, initPathwayFistLoad: false });
  }
}

/** The user's other pathways; never fails outward. */
export async function loadPathwayList(
  host: PathwayHost,
  currentPathwayId: number | undefined,
): Promise<void> {
  host.patch({ isPathwayListLoading: true });
  try {
    const list = await host.retry(2, () => host.repository.getPathwayList(currentPathwayId));
    host.patch({ pathwayList: list?.filter((item) => item.id !== currentPathwayId) });
  } catch (error) {
    host.carryOn(error, 'pathway list');
  } finally {
    host.patch({ isPathwayListLoading: false });
  }
}

/** Splits the days, then fills every assessment step from the cache or the backend. */
export async function prepareDays(
  host: PathwayHost,
  pathway: CurrentPathway,
  refresh: boolean,
  isNewest: IsNewest,
): Promise<void> {
  try {
    const split = splitPathwayDays(pathway, host.state.pathwayNextDay);
    if (!isNewest()) return;
    host.patch({ isLoadingPathwayLockDays: true, ...split });
    await fillAssessmentSteps(split, refresh, host);
  } catch (error) {
    host.carryOn(error, 'pathway days');
  } finally {
    if (isNewest()) host.patch({ isPathwayLoading: false, isLoadingPathwayLockDays: false });
  }
}

/**
 * Whether a new local day has begun since the stored day start; a new day (or a first start)
 * stores today's start.
 */
export async function isNewPathwayDay(host: PathwayHost): Promise<boolean> {
  const { prefs } = host;
  const now = host.now();
  const today = startOfLocalDay(now);
  const stored = parseLocalDateTime(prefs.getPathwayTime());
  if (stored) host.patch({ pathwayTime: stored });
  const shown = host.state.pathwayTime;
  if (!shown) {
    await prefs.setPathwayTime(localDayStartText(today));
    return false;
  }
  if (calendarDaysBetween(shown, now) < 1) return false;
  await prefs.setPathwayTime(localDayStartText(today));
  return true;
}
