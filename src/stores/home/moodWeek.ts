/**
 * The mood week's rows and label, by calendar days: a week over a daylight-saving change still
 * runs Monday 00:00 to Sunday, never 7 × 24 hours. Kept free of the app's native modules so
 * that a node process in another time zone can load it.
 */
import type { Repository } from '../../data/Repository';
import { CheckInHistory } from '../../models/pathway/CheckInHistory';
import {
  addLocalDays,
  calendarDaysBetween,
  isSameLocalDay,
  weekDays,
} from '../../utils/calendarDays';
import { ObservableFuture } from '../shared/ObservableFuture';

export type MoodWeekFuture = ObservableFuture<CheckInHistory[] | undefined>;

/** The check-ins of the week that begins on `monday`, as seven rows (three attempts). */
export function loadMoodWeek(
  monday: Date,
  repository: Pick<Repository, 'getCheckInHistories'>,
  retry: <T>(maxAttempts: number, call: () => Promise<T>) => Promise<T>,
): MoodWeekFuture {
  return ObservableFuture.of(
    retry(3, () => repository.getCheckInHistories(monday, addLocalDays(monday, 7))).then((reply) =>
      weekRows(monday, reply ?? undefined),
    ),
  );
}

/**
 * Today's pick in the shown week: its row takes the feeling, and the week comes back as a new
 * loaded future so that the chart redraws; none while it loads or failed, or when the week does
 * not hold today.
 */
export function withTodaysFeeling(
  week: MoodWeekFuture | undefined,
  monday: Date,
  now: Date,
  feeling: number,
): MoodWeekFuture | undefined {
  if (week?.status !== 'fulfilled' || !week.value) return undefined;
  const day = weekColumnOf(monday, now);
  const row = day === undefined ? undefined : week.value[day];
  if (!row) return undefined;
  row.lastResponse = feeling;
  return ObservableFuture.resolved<CheckInHistory[] | undefined>(week.value);
}

/** Seven rows, Monday first: each day's first check-in of the reply, dated with its day. */
export function weekRows(monday: Date, reply: CheckInHistory[] | undefined): CheckInHistory[] {
  return weekDays(monday).map((day) => {
    const found = reply?.find(
      (entry) => entry.date !== undefined && isSameLocalDay(entry.date, day),
    );
    const row = found ?? new CheckInHistory();
    row.date = day;
    return row;
  });
}

/** The column (0 Monday … 6 Sunday) of the week beginning on `monday` that `at` falls on. */
export function weekColumnOf(monday: Date, at: Date): number | undefined {
  const days = calendarDaysBetween(monday, at);
  return days >= 0 && days < 7 ? days : undefined;
}

/** `thisWeek` while the week that begins on `monday` holds `now`; else "Monday - Sunday". */
export function moodWeekLabel(
  monday: Date,
  now: Date,
  thisWeek: string,
  dayText: (date: Date) => string,
): string {
  if (weekColumnOf(monday, now) !== undefined) return thisWeek;
  return `${dayText(monday)} - ${dayText(addLocalDays(monday, 6))}`;
}
