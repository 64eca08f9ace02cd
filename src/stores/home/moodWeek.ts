/**
 * The mood week's rows and label, by calendar days: a week over a daylight-saving change still
 * runs Monday 00:00 to Sunday, never 7 × 24 hours. Kept free of the app's native modules so
 * that a node process in another time zone can load it.
 */
import { CheckInHistory } from '../../models/pathway/CheckInHistory';
import {
  addLocalDays,
  calendarDaysBetween,
  isSameLocalDay,
  weekDays,
} from '../../utils/calendarDays';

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
