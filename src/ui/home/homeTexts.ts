import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import { ActivityType } from '../../models/activity/enums';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import { SELF_ASSESSMENT_STEP_TYPE, type PathwayStep } from '../../models/pathway/PathwayStep';
import { ordinalNumber } from '../../shared/utils/helpers';
import { calendarDaysBetween, parseLocalDateTime } from '../../utils/calendarDays';

/** "n Minutes" above a minute, else "n Seconds"; plural even for one. */
export function durationText(seconds: number): string {
  return seconds > 60 ? `${Math.floor(seconds / 60)} Minutes` : `${seconds} Seconds`;
}

/** The counts line of a day card: assessments, activities and the activities' time. */
export function daySummaryLine(steps: readonly PathwayStep[] | undefined): string {
  const list = steps ?? [];
  const assessments = list.filter((s) => s.type === SELF_ASSESSMENT_STEP_TYPE).length;
  const others = list.filter((s) => s.type !== SELF_ASSESSMENT_STEP_TYPE);
  const seconds = others.reduce((sum, s) => sum + (s.times ?? 0), 0);
  const a = assessments >= 1 ? `${assessments} Assessments •` : '';
  const n = others.length >= 1 ? ` ${others.length} Activites •` : '';
  return `${a}${n} ${durationText(seconds)}`;
}

const typeLabels: Partial<Record<string, string>> = {
  [ActivityType.journal]: 'Journal',
  [ActivityType.guided]: 'Guided',
  [ActivityType.sleep]: 'Sleep',
  [ActivityType.audio]: 'Audio',
};

/** The second line of an activity step row; none for a step without an activity. */
export function stepDetailLine(step: PathwayStep): string | undefined {
  if (step.activityId === null || step.activityId === undefined) return undefined;
  const label = (step.activityType && typeLabels[step.activityType]) ?? 'Normal';
  return `${label} • ${durationText(step.times ?? 0)}`;
}

const categoryIcons: Partial<Record<string, string>> = {
  Breathing: 'assets/images/breathing_icon.png',
  Mindfulness: 'assets/images/mindfulness_icon.png',
  Journals: 'assets/images/journals_icon.png',
  SleepStories: 'assets/images/sleep_stories_icon.png',
};

export function stepCategoryIcon(category: string | undefined): string {
  return (category && categoryIcons[category]) ?? 'assets/images/reflection_icon.png';
}

export type ActiveDayChip = 'Pending' | 'Completed' | 'Today';

/** Pending when the last completion fell on an earlier calendar day than today. */
export function activeDayChip(
  day: PathwayDay,
  lastCompletion: Date | undefined,
  now: Date,
): ActiveDayChip {
  if (calendarDaysBetween(lastCompletion ?? now, now) > 0) return 'Pending';
  return day.isCompleted === true ? 'Completed' : 'Today';
}

/** Where starting the step at `index` of a day leads: the check-in before a run, else the prompt. */
export function stepStartRoute(
  steps: readonly PathwayStep[],
  index: number,
): { route: 'checkIn' | 'prompt'; isLast: boolean } {
  const before = index > 0 ? steps[index - 1] : undefined;
  const prompt = before !== undefined && before.type !== SELF_ASSESSMENT_STEP_TYPE;
  return { route: prompt ? 'prompt' : 'checkIn', isLast: index + 1 >= steps.length };
}

export type PathwaySectionName =
  | 'categories'
  | 'daysOfWellbeing'
  | 'header'
  | 'users'
  | 'conditions'
  | 'pastDays'
  | 'activeDay'
  | 'nextDay'
  | 'bonus'
  | 'laterDays';

/** The sections of the pathway area, top to bottom, for what the store holds. */
export function pathwaySections(state: {
  currentPathway: CurrentPathway | undefined;
  isPathwayLoading: boolean | undefined;
  isLoadingPathwayLockDays: boolean | undefined;
  pathwayPastDays: readonly PathwayDay[] | undefined;
  pathwayActiveDay: PathwayDay | undefined;
  pathwayNextDay: PathwayDay | undefined;
  pathwayLockDays: readonly PathwayDay[] | undefined;
}): PathwaySectionName[] {
  const pathway = state.currentPathway;
  if (!pathway) return ['categories'];
  const loading = state.isPathwayLoading === true;
  const sections: PathwaySectionName[] = ['daysOfWellbeing'];
  if (!loading) sections.push('header');
  if ((pathway.totalUsedUsers ?? 0) > 1) sections.push('users');
  sections.push('conditions');
  if (!loading) {
    if ((state.pathwayPastDays?.length ?? 0) > 0) sections.push('pastDays');
    if (state.pathwayActiveDay) sections.push('activeDay');
    if (state.pathwayNextDay) sections.push('nextDay');
  }
  sections.push('bonus');
  if (state.isLoadingPathwayLockDays !== true && (state.pathwayLockDays?.length ?? 0) > 0) {
    sections.push('laterDays');
  }
  return sections;
}

/** "5 minutes ago", "3 days ago": the React Native engine has no relative-time formatter. */
export function timeAgo(then: Date, now: Date): string {
  return formatDistanceStrict(then, now, { addSuffix: true });
}

/** A check-in time as the backend sends it: a zoned instant, or local time when unzoned. */
function parseCheckInTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  if (/(?:Z|[+-]\d{2}:?\d{2})$/i.test(text.trim())) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return parseLocalDateTime(text);
}

const feelingWords: Partial<Record<number, string>> = {
  5: 'very good',
  4: 'good',
  3: 'okay',
  2: 'bad',
  1: 'very bad',
};

const responseFaces: Partial<Record<number, string>> = {
  1: 'assets/images/icon_very_bad.png',
  2: 'assets/images/icon_sad.png',
  3: 'assets/images/icon_ok.png',
  4: 'assets/images/icon_good.png',
  5: 'assets/images/icon_very_good.png',
};

function scoreFace(score: number): string | undefined {
  if (score < 0 || score > 12) return undefined;
  if (score <= 2) return 'assets/images/icon_very_good.png';
  if (score <= 6) return 'assets/images/icon_good.png';
  if (score <= 8) return 'assets/images/icon_ok.png';
  if (score <= 10) return 'assets/images/icon_sad.png';
  return 'assets/images/icon_very_bad.png';
}

export interface CheckInBoxTexts {
  face: string | undefined;
  /** None: the "daily_check_in" translation. */
  title: string | undefined;
  subtitle: string;
  /** The tick once the last check-in fell on today's local date; else the arrow. */
  doneToday: boolean;
}

export function checkInBoxTexts(
  info: DailyCheckInInfo | undefined,
  count: number | undefined,
  now: Date,
): CheckInBoxTexts {
  const response = info?.lastResponse;
  const face =
    response !== undefined
      ? responseFaces[response]
      : scoreFace(info?.lastSelfAssessmentScore ?? 0);
  const title = response !== undefined ? `Was feeling ${feelingWords[response] ?? ''}` : undefined;
  const text = info?.lastCheckedTime;
  if (text === undefined) {
    return { face, title, subtitle: 'How are you feeling today?', doneToday: false };
  }
  const checked = parseCheckInTime(text);
  const ago = checked ? timeAgo(checked, now) : '';
  const subtitle = `${ago} • ${ordinalNumber(count ?? 0)} check-in`;
  // A text that can't be read gives no day, and so counts as done.
  const doneToday = checked === undefined || calendarDaysBetween(checked, now) <= 0;
  return { face, title, subtitle, doneToday };
}

/** The check-in sheet's count line; none: "Your first check-in". */
export function checkInCountLine(count: number): string | undefined {
  return count !== 0 ? ordinalNumber(count) : undefined;
}

/** The days shown in an assessment's "Repeat in" line. */
export function countDownDate(date: Date, now: Date): number {
  const d = calendarDaysBetween(date, now);
  if (d < 7) return 7;
  return Math.max(0, 14 - d);
}

/** One slot per whole number of the range; the marker's slot, or none outside it. */
export function scoreSlots(
  score: number,
  from: number,
  to: number,
): { count: number; marker: number | undefined } {
  const count = to < from ? 0 : to - from + 1;
  const marker = score >= from && score <= to ? score - from : undefined;
  return { count, marker };
}
