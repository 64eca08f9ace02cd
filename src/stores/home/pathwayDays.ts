/*
 * Sorts a pathway's days by progress, attaches assessments and results to their steps, and picks
 * the steps to play from a given point. The split comes first and changes nothing; the filling
 * then walks it and writes into the same step objects the pathway holds, so it returns no new
 * split. Lookups share one helper that tries the cache, then the backend, and turns a failed fetch
 * into undefined.
 */
import { runInAction } from 'mobx';

import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import { SELF_ASSESSMENT_STEP_TYPE, PathwayStep } from '../../models/pathway/PathwayStep';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import type { HomeTabWork } from './homeTabDependencies';

export interface PathwayDaySplit {
  pathwayPastDays: PathwayDay[];
  pathwayLockDays: PathwayDay[];
  pathwayActiveDay: PathwayDay | undefined;
  pathwayNextDay: PathwayDay | undefined;
  currentDay: number | undefined;
}

/** The day split of a pathway: past days, the active day, the next day and the later days. */
export function splitPathwayDays(
  pathway: CurrentPathway,
  nextBefore: PathwayDay | undefined = undefined,
): PathwayDaySplit {
  const days = pathway.days ?? [];
  const past: PathwayDay[] = [];
  const later: PathwayDay[] = [];
  let active: PathwayDay | undefined;
  // An earlier next day survives only when the day list is empty; otherwise the loop below sets it
  // afresh.
  let next: PathwayDay | undefined = days.length === 0 ? nextBefore : undefined;
  let currentDay = pathway.currentDay;
  days.forEach((day, position) => {
    if (day.isCompleted === false) {
      active ??= day;
      currentDay = active.day;
    }
    // Once an active day is found, a completed day counts as past only if its number is lower.
    if (day.isCompleted === true && (!active || (day.day ?? 0) < (active.day ?? 0))) {
      past.push(day);
    }
    if (!active) next = undefined;
    else {
      const n = active.day ?? 0;
      // This relies on days listed in order and numbered from 1, while positions start at 0: with
      // day 3 of 5 active, days[3] is day 4.
      next = n < days.length ? days[n] : undefined;
    }
    // With day 4 next, positions from 4 up qualify, so day 5 is the first later day.
    if (next && position >= (next.day ?? 0)) later.push(day);
  });
  return {
    pathwayPastDays: past,
    pathwayLockDays: later,
    pathwayActiveDay: active,
    pathwayNextDay: next,
    currentDay,
  };
}

const ACTIVE = { prefix: 'ActiveDaySelfAssessment_', result: 'ActiveDaySelfAssessmentResult_' };
const NEXT = { prefix: 'NextDaySelfAssessment_', result: 'NextDaySelfAssessmentResult_' };
const PAST = { prefix: 'PastDaySelfAssessment_', result: 'PastDaySelfAssessmentResult_' };
type DayKind = typeof ACTIVE;

/**
 * Fills every assessment step of the split's days with its assessment and result: from the
 * cache unless `refresh`, else from the backend (two attempts), caching what a refresh read.
 */
export async function fillAssessmentSteps(
  split: PathwayDaySplit,
  refresh: boolean,
  work: HomeTabWork,
): Promise<void> {
  // Later days share the cache keys of past days, while the active and next days have their own.
  const walk: [PathwayDay | undefined, DayKind][] = [
    [split.pathwayActiveDay, ACTIVE],
    [split.pathwayNextDay, NEXT],
    ...split.pathwayPastDays.map((day): [PathwayDay, DayKind] => [day, PAST]),
    ...split.pathwayLockDays.map((day): [PathwayDay, DayKind] => [day, PAST]),
  ];
  for (const [day, kind] of walk) {
    for (const step of day?.steps ?? []) {
      if (step.type !== SELF_ASSESSMENT_STEP_TYPE) continue;
      const id = step.assessmentId ?? 0;
      const item = await cachedOrFetched(
        work,
        `${kind.prefix}${id}`,
        SelfAssessmentsItem,
        refresh,
        () => work.repository.getAssessmentById(id),
        (key, value) => work.prefs.setAssessmentById(key, value),
      );
      const result = await cachedOrFetched(
        work,
        `${kind.result}${id}`,
        SelfAssessmentsScoreResult,
        refresh,
        () => work.repository.getAssessmentResultById(id),
        (key, value) => work.prefs.setAssessmentResultById(key, value),
      );
      // After an await the code runs outside any earlier action; one action for both fields lets
      // observers see them change together.
      runInAction(() => {
        step.selfAssessmentsItem = item;
        step.selfAssessmentsScoreResult = result;
      });
    }
  }
}

async function cachedOrFetched<T>(
  work: HomeTabWork,
  key: string,
  record: { fromJson(json: unknown): T },
  refresh: boolean,
  fetch: () => Promise<T | null | undefined>,
  save: (key: string, value: T) => Promise<void>,
): Promise<T | undefined> {
  if (!refresh) {
    const text = work.prefs.store.getString(key);
    if (text !== undefined) return record.fromJson(JSON.parse(text));
  }
  try {
    const value = (await work.retry(2, fetch)) ?? undefined;
    // The save is started but not awaited, so the walk does not wait for storage.
    if (refresh && value !== undefined) work.start(save(key, value), 'assessment cache');
    return value;
  } catch (error) {
    work.carryOn(error, key);
    return undefined;
  }
}

/** The run of activity steps from `index` up to and including the first with an activity. */
export function playlistFrom(day: PathwayDay | undefined, index: number): PathwayStep[] {
  const steps: PathwayStep[] = [];
  // A negative index would make slice count from the end, so it is raised to 0.
  for (const step of (day?.steps ?? []).slice(Math.max(0, index))) {
    if (step.type === SELF_ASSESSMENT_STEP_TYPE) continue;
    steps.push(step);
    // Checked against null and undefined rather than for truthiness, so an activity id of 0 also
    // ends the run.
    if (step.activityId !== null && step.activityId !== undefined) break;
  }
  return steps;
}
