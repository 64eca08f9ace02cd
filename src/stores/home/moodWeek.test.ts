import path from 'node:path';

import { CheckInHistory } from '../../models/pathway/CheckInHistory';
import { printCases, runInZone } from '../../testing/runInZone';
import { moodWeekLabel, weekColumnOf, weekRows } from './moodWeek';

const dayText = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/**
 * Runs the week helpers in a node process of its own in `zone`: jest's zone is fixed when it
 * starts and has no daylight saving. Each case is an expression over `w` (the week helpers),
 * `c` (calendar days), `d` (a local date-time there) and `reply` (records as the backend dates
 * them, in UTC).
 */
function inZone(zone: string, cases: Record<string, string>): Record<string, unknown> {
  const script = `
    const w = require(${JSON.stringify(path.join(__dirname, 'moodWeek.ts'))});
    const c = require('./src/utils/calendarDays.ts');
    const { CheckInHistory } = require('./src/models/pathway/CheckInHistory.ts');
    const d = (...a) => new Date(...a);
    const reply = (...rows) => rows.map(([date, lastResponse]) => CheckInHistory.fromJson({ date, lastResponse }));
    const dayText = ${dayText.toString()};
    const pad = (n) => String(n).padStart(2, '0');
    const show = (x) => x instanceof Date
      ? ['Sun','Mon','Tue','Wed','Thu','Fri','Sat'][x.getDay()] + ' ' + (x.getMonth() + 1) + '/' +
        x.getDate() + ' ' + pad(x.getHours()) + ':' + pad(x.getMinutes())
      : Array.isArray(x) ? x.map(show)
      : x && typeof x === 'object' ? show(x.date) + ' ' + (x.lastResponse ?? '-')
      : x;
  `;
  return runInZone(zone, script + printCases(cases), 'commonjs') as Record<string, unknown>;
}

describe('the mood week across daylight-saving changes (New York)', () => {
  // 2026: clocks go forward on Sunday 8 March (02:00 EST → 03:00 EDT) and back on Sunday
  // 1 November (02:00 EDT → 01:00 EST). Seven times 24 hours from Monday 00:00 ends at 01:00
  // on the next Monday in spring, and at 23:00 on the Sunday in autumn.
  const results = inZone('America/New_York', {
    springColumns: `w.weekRows(d(2026, 2, 2), reply(
      ['2026-03-02T05:00:30Z', 1],
      ['2026-03-07T05:10:00Z', 2],
      ['2026-03-09T03:30:00Z', 5],
      ['2026-03-09T04:30:00Z', 4],
    ))`,
    fallColumns: `w.weekRows(d(2026, 9, 26), reply(
      ['2026-10-26T04:15:00Z', 3],
      ['2026-11-01T06:30:00Z', 2],
      ['2026-11-02T04:30:00Z', 5],
      ['2026-11-02T05:30:00Z', 4],
    ))`,
    springSundayNight: `w.moodWeekLabel(d(2026, 2, 2), d(2026, 2, 8, 23, 30), 'This week', dayText)`,
    springNextMonday: `w.moodWeekLabel(d(2026, 2, 2), d(2026, 2, 9, 0, 30), 'This week', dayText)`,
    fallSundayNight: `w.moodWeekLabel(d(2026, 9, 26), d(2026, 10, 1, 23, 30), 'This week', dayText)`,
    // The week after fall-back, reached by the next arrow, seen from the week before.
    fallNextWeekRows: `w.weekRows(c.addLocalDays(d(2026, 9, 26), 7), reply(
      ['2026-11-02T04:30:00Z', 5],
      ['2026-11-02T05:30:00Z', 4],
    ))`,
    fallNextWeek: `w.moodWeekLabel(c.addLocalDays(d(2026, 9, 26), 7), d(2026, 9, 28), 'This week', dayText)`,
    springPreviousWeek: `w.moodWeekLabel(c.addLocalDays(d(2026, 2, 9), -7), d(2026, 2, 10), 'This week', dayText)`,
    springSundayColumn: 'w.weekColumnOf(d(2026, 2, 2), d(2026, 2, 8, 23, 30))',
    springNextMondayColumn: 'w.weekColumnOf(d(2026, 2, 2), d(2026, 2, 9, 0, 30))',
    fallSundayColumn: 'w.weekColumnOf(d(2026, 9, 26), d(2026, 10, 1, 23, 30))',
  });

  it('puts each check-in in the column of its local day, the week holding spring-forward', () => {
    // Sunday 23:30 EDT is Monday 03:30 UTC; Monday 00:30 EDT belongs to the next week.
    expect(results.springColumns).toEqual([
      'Mon 3/2 00:00 1',
      'Tue 3/3 00:00 -',
      'Wed 3/4 00:00 -',
      'Thu 3/5 00:00 -',
      'Fri 3/6 00:00 -',
      'Sat 3/7 00:00 2',
      'Sun 3/8 00:00 5',
    ]);
  });

  it('puts each check-in in the column of its local day, the week holding fall-back', () => {
    // 06:30 UTC is the second 01:30 of the Sunday; 23:30 EST that night is the day's second
    // record, so the first one wins; 00:30 on the Monday is next week's.
    expect(results.fallColumns).toEqual([
      'Mon 10/26 00:00 3',
      'Tue 10/27 00:00 -',
      'Wed 10/28 00:00 -',
      'Thu 10/29 00:00 -',
      'Fri 10/30 00:00 -',
      'Sat 10/31 00:00 -',
      'Sun 11/1 00:00 2',
    ]);
  });

  it('starts the week after fall-back on its Monday, not on the Sunday 23:00', () => {
    expect(results.fallNextWeekRows).toEqual([
      'Mon 11/2 00:00 4',
      'Tue 11/3 00:00 -',
      'Wed 11/4 00:00 -',
      'Thu 11/5 00:00 -',
      'Fri 11/6 00:00 -',
      'Sat 11/7 00:00 -',
      'Sun 11/8 00:00 -',
    ]);
  });

  it.each([
    ['late on the spring-forward Sunday', 'springSundayNight', 'This week'],
    ['just after midnight on the Monday after it', 'springNextMonday', 'Mar 2 - Mar 8'],
    ['late on the fall-back Sunday', 'fallSundayNight', 'This week'],
    ['the week after fall-back, seen before it', 'fallNextWeek', 'Nov 2 - Nov 8'],
    ['the spring-forward week, stepped back to', 'springPreviousWeek', 'Mar 2 - Mar 8'],
  ])('labels the week %s', (_, name, label) => {
    expect(results[name]).toBe(label);
  });

  it("writes a new pick into today's column on both Sundays, and not into the next Monday", () => {
    expect([
      results.springSundayColumn,
      results.springNextMondayColumn,
      results.fallSundayColumn,
    ]).toEqual([6, undefined, 6]);
  });
});

describe('the mood week in the test zone', () => {
  const monday = new Date(2026, 5, 8);

  it('fills seven days from the reply, first record of a day first, and ignores other weeks', () => {
    const reply = [
      new CheckInHistory({ date: new Date(2026, 5, 10, 8), lastResponse: 4 }),
      new CheckInHistory({ date: new Date(2026, 5, 10, 20), lastResponse: 1 }),
      new CheckInHistory({ date: new Date(2026, 5, 15, 0, 10), lastResponse: 5 }),
      new CheckInHistory({ lastResponse: 2 }),
    ];
    const rows = weekRows(monday, reply);
    expect(rows.map((r) => r.lastResponse)).toEqual([
      undefined,
      undefined,
      4,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(rows[6].date).toEqual(new Date(2026, 5, 14));
    expect(weekRows(monday, undefined)).toHaveLength(7);
  });

  it('labels the present week by its text and any other by its dates', () => {
    expect(moodWeekLabel(monday, new Date(2026, 5, 14, 23, 59), 'This week', dayText)).toBe(
      'This week',
    );
    expect(moodWeekLabel(monday, new Date(2026, 5, 15), 'This week', dayText)).toBe(
      'Jun 8 - Jun 14',
    );
    expect(weekColumnOf(monday, new Date(2026, 5, 7, 23, 59))).toBeUndefined();
  });
});
