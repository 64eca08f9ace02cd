/*
 * Tests the local calendar helpers in two settings. Cases that depend on daylight saving are
 * passed as source text to a separate process running in New York time, and come back as plain
 * values keyed by case name. The rest run directly in jest's own zone, comparing Date objects.
 */
import path from 'node:path';

import { printCases, runInZone } from '../testing/runInZone';
import {
  addLocalDays,
  calendarDaysBetween,
  localDayStartText,
  mondayOfWeek,
  parseLocalDateTime,
  weekDays,
} from './calendarDays';

/**
 * The zone of a process is fixed when it starts (jest's runs in one without daylight saving),
 * so the daylight-saving cases run in a node process of their own in a zone that changes.
 */
function inZone(zone: string, cases: Record<string, string>): Record<string, unknown> {
  // An absolute path, so the import does not depend on the directory the child process runs in.
  const module = path.join(__dirname, 'calendarDays.ts');
  // Sets up the short names the case expressions use: c for the module's exports, whether or not
  // they arrive under default, and d for a local date. Months count from zero, so d(2026, 2, 8) is
  // 8 March. show writes a date from its local fields, so the expected texts state wall-clock time
  // and weekday in the child's zone.
  const script = `
    const m = await import(${JSON.stringify(module)});
    const c = m.default ?? m;
    const d = (...a) => new Date(...a);
    const show = (x) => x instanceof Date
      ? x.getFullYear() + '-' + String(x.getMonth() + 1).padStart(2, '0') + '-' +
        String(x.getDate()).padStart(2, '0') + ' ' + String(x.getHours()).padStart(2, '0') + ':' +
        String(x.getMinutes()).padStart(2, '0') + ' ' + ['Sun','Mon','Tue','Wed','Thu','Fri','Sat'][x.getDay()]
      : Array.isArray(x) ? x.map(show) : x;
  `;
  return runInZone(zone, script + printCases(cases)) as Record<string, unknown>;
}

// Stepping by 7 times 24 hours would miss midnight here: from 2 March it would land on 9 March at
// 01:00, and from 26 October on 1 November at 23:00. The expected texts therefore include the time
// as well as the date.
describe('calendar days across daylight-saving changes (New York)', () => {
  // 2026: clocks go forward on Sunday 8 March and back on Sunday 1 November.
  const results = inZone('America/New_York', {
    springSunday: 'c.mondayOfWeek(d(2026, 2, 8, 23, 59))',
    springMonday: 'c.mondayOfWeek(d(2026, 2, 9, 0, 5))',
    springForward: 'c.addLocalDays(d(2026, 2, 2), 7)',
    springBack: 'c.addLocalDays(d(2026, 2, 9), -7)',
    fallForward: 'c.addLocalDays(d(2026, 9, 26), 7)',
    fallBack: 'c.addLocalDays(d(2026, 10, 2), -7)',
    fallWeek: 'c.weekDays(d(2026, 9, 26))',
    // 24.5 hours on the fall-back Sunday: still the same day.
    fallSameDay: 'c.calendarDaysBetween(d(2026, 10, 1), d(2026, 10, 1, 23, 30))',
    // 23.5 hours over the spring-forward Sunday: a new day.
    springNextDay: 'c.calendarDaysBetween(d(2026, 2, 8), d(2026, 2, 9, 0, 30))',
    storedStart: 'c.parseLocalDateTime(c.localDayStartText(d(2026, 2, 8, 15)))',
  });

  it.each([
    [
      'a week holding the spring-forward Sunday starts on its Monday',
      'springSunday',
      '2026-03-02 00:00 Mon',
    ],
    ['Monday just after midnight starts the week that day', 'springMonday', '2026-03-09 00:00 Mon'],
    ['a week forward over spring-forward', 'springForward', '2026-03-09 00:00 Mon'],
    ['a week back over spring-forward', 'springBack', '2026-03-02 00:00 Mon'],
    ['a week forward over fall-back', 'fallForward', '2026-11-02 00:00 Mon'],
    ['a week back over fall-back', 'fallBack', '2026-10-26 00:00 Mon'],
    ['whole days on the fall-back Sunday', 'fallSameDay', 0],
    ['whole days over the spring-forward night', 'springNextDay', 1],
    ['the stored day start read back', 'storedStart', '2026-03-08 00:00 Sun'],
  ])('%s', (_, name, expected) => {
    expect(results[name]).toEqual(expected);
  });

  // The last day also crosses a month end: 26 + 6 gives 32 October, which the Date constructor
  // rolls over to 1 November.
  it('gives seven midnights, Monday to Sunday, over fall-back', () => {
    expect(results.fallWeek).toEqual([
      '2026-10-26 00:00 Mon',
      '2026-10-27 00:00 Tue',
      '2026-10-28 00:00 Wed',
      '2026-10-29 00:00 Thu',
      '2026-10-30 00:00 Fri',
      '2026-10-31 00:00 Sat',
      '2026-11-01 00:00 Sun',
    ]);
  });
});

describe('calendar days in the test zone', () => {
  // Only the calendar date counts, not the hours elapsed: two minutes across midnight make one
  // day, while almost 24 hours within one date make none.
  it.each([
    ['the same day', new Date(2026, 5, 10, 0, 1), new Date(2026, 5, 10, 23, 59), 0],
    ['across midnight', new Date(2026, 5, 10, 23, 59), new Date(2026, 5, 11, 0, 1), 1],
    ['the next day', new Date(2026, 5, 10), new Date(2026, 5, 11, 12), 1],
    ['a clock set back', new Date(2026, 5, 11), new Date(2026, 5, 10, 12), -1],
  ])('%s', (_, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  // Sunday closes the week rather than opening it: getDay() is 0, (0 + 6) % 7 gives 6, and 14 June
  // minus 6 is 8 June. In the last case 29 June plus 3 is Thursday 2 July, and going back 3 days
  // returns to June.
  it.each([
    ['Monday 00:05', new Date(2026, 5, 8, 0, 5), new Date(2026, 5, 8)],
    ['Sunday 23:59', new Date(2026, 5, 14, 23, 59), new Date(2026, 5, 8)],
    ['a week over a month end', addLocalDays(new Date(2026, 5, 29), 3), new Date(2026, 5, 29)],
  ])('the week of %s', (_, at, monday) => {
    expect(mondayOfWeek(at)).toEqual(monday);
    expect(weekDays(monday)[6]).toEqual(addLocalDays(monday, 6));
  });

  it('writes and reads the stored day start as local time', () => {
    expect(localDayStartText(new Date(2026, 0, 5, 17, 45))).toBe('2026-01-05 00:00:00.000');
    expect(parseLocalDateTime('2026-01-05 00:00:00.000')).toEqual(new Date(2026, 0, 5));
    expect(parseLocalDateTime('2026-01-05T07:08:09.123')).toEqual(
      new Date(2026, 0, 5, 7, 8, 9, 123),
    );
    expect(parseLocalDateTime('not a date')).toBeUndefined();
    // This text fits the pattern, but the Date constructor turns 30 February into 2 March. The day
    // read back, 2, differs from the 30 asked for, so the result is undefined.
    expect(parseLocalDateTime('2026-02-30 00:00:00.000')).toBeUndefined();
  });
});
