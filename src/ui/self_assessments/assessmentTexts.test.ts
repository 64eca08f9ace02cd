/*
 * Checks the text and scale helpers with tables whose rows sit on or near the points where the
 * answer changes. The helpers get the current time as an argument, so no clock is faked here. Only
 * the daylight-saving case leaves the jest process, because it needs another time zone.
 */
import path from 'node:path';

import { runInZone } from '../../testing/runInZone';
import { SCALE_GREEN as G, SCALE_ORANGE as O, SCALE_RED as R } from '../ghq/scoreScale';
import {
  assessmentCardLine,
  assessmentDuration,
  relativeTimeText,
  repeatInDays,
  resultGradient,
  resultScoreRow,
} from './assessmentTexts';

// Local times: jest runs in Asia/Kolkata.
const at = (day: number, hour = 12, minute = 0) => new Date(2026, 2, day, hour, minute);

// Days are counted between local midnights, not in spans of 24 hours. From 23:00 on the 13th to
// 09:00 on the 20th is under seven full days but counts as 7, so 14 - 7 = 7 is left. A future date
// gives a negative count, which falls under the first-week rule.
describe('the repeat countdown', () => {
  const now = at(20, 9);
  it.each([
    ['assessed today, later in the day', at(20, 23, 59), 7],
    ['3 days ago', at(17), 7],
    ['7 days ago, late in the evening', at(13, 23), 7],
    ['8 days ago', at(12, 0, 1), 6],
    ['13 days ago', at(7), 1],
    ['14 days ago', at(6), 0],
    ['30 days ago', new Date(2026, 1, 18), 0],
    ['in the future', at(25), 7],
  ])('%s gives %i', (_, assessed, days) => {
    expect(repeatInDays(assessed, now)).toBe(days);
  });

  // 191 / 24 is about 7.96. Rounded it is 8 and leaves 14 - 8 = 6 days; truncated it would be 7
  // and leave 7.
  it('counts the 23-hour day of a spring-forward night as a day', () => {
    // Eight local midnights apart but 191 hours: rounding, not truncating, gives day 8.
    expect(springForwardCountdown()).toEqual({ hours: 8 * 24 - 1, days: 6 });
  });
});

/**
 * The zone of a process is fixed when it starts (jest's has no daylight saving), so the case
 * runs in a node process of its own in London, whose clocks go on at 01:00 UTC on 29 March 2026.
 */
function springForwardCountdown(): unknown {
  // An absolute path, quoted with JSON.stringify below so that backslashes or quotes in it survive
  // inside the script.
  const module = path.join(__dirname, 'assessmentTexts.ts');
  // Prints a single JSON object with the real hours and the counted days. The import may put the
  // exports under default or directly on the module, and both are accepted.
  const script = `
    const m = await import(${JSON.stringify(module)});
    const t = m.default ?? m;
    const assessed = new Date(2026, 2, 25, 10);
    const now = new Date(2026, 3, 2, 10);
    console.log(JSON.stringify({
      hours: (now.getTime() - assessed.getTime()) / 3600000,
      days: t.repeatInDays(assessed, now),
    }));
  `;
  return runInZone('Europe/London', script);
}

describe('the relative time', () => {
  // A fixed UTC instant is enough, since only the difference between two times matters here.
  const now = new Date(Date.UTC(2026, 5, 15, 12));
  // Negative seconds give a time after now, which is how the "from now" rows are made.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 24 * HOUR;
  // Halves round up: 2.5 hours read 3. Months are counted as 30 days, so 100 days give 3.33 and
  // read 3.
  it.each([
    [10, 'a moment ago'],
    [44, 'a moment ago'],
    [60, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [5 * MIN, '5 minutes ago'],
    [50 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [2.5 * HOUR, '3 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [30 * HOUR, 'a day ago'],
    [2.5 * DAY, '3 days ago'],
    [10 * DAY, '10 days ago'],
    [45 * DAY, 'about a month ago'],
    [100 * DAY, '3 months ago'],
    [400 * DAY, 'about a year ago'],
    [800 * DAY, '2 years ago'],
    [-2 * DAY, '2 days from now'],
    [-30, 'a moment from now'],
  ])('%i seconds before now reads "%s"', (seconds, text) => {
    expect(relativeTimeText(ago(seconds), now)).toBe(text);
  });
});

// Exactly 60 still shows seconds. Above that, minutes are rounded: 89 / 60 gives 1, and 90 / 60 =
// 1.5 gives 2.
describe('the duration', () => {
  it.each([
    [45, '45 sec'],
    [60, '60 sec'],
    [undefined, '0 sec'],
    [61, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [150, '3 min'],
  ])('%s seconds show "%s"', (seconds, text) => {
    expect(assessmentDuration(seconds)).toBe(text);
  });

  it('leads an assessment card with the question count, 0 without one', () => {
    expect(assessmentCardLine(4, 120, 'questions')).toBe('4 questions • 2 min');
    expect(assessmentCardLine(undefined, undefined, 'questions')).toBe('0 questions • 0 sec');
  });
});

// Both ends count, so 5 to 9 is five cells and score 9 is marked at 9 - 5 = 4. Missing ends both
// become 0, which makes one cell, and a reversed range makes none.
describe("a result card's scale", () => {
  it.each([
    // [from, to, score, cells, marked cell]
    [0, 27, 12, 28, 12],
    [5, 9, 9, 5, 4],
    [5, 9, 10, 5, undefined],
    [undefined, undefined, 0, 1, 0],
    [10, 3, 5, 0, undefined],
    [0, 10, undefined, 11, undefined],
  ])('from %s to %s with score %s: %i cells, marker in %s', (from, to, score, cells, marked) => {
    expect(resultScoreRow(from, to, score)).toEqual({ cellCount: cells, markedCell: marked });
  });

  // Only type 3 turns the colours round; an undefined type is treated like the others.
  it.each([
    [3, [R, O, G]],
    [1, [G, O, R]],
    [2, [G, O, R]],
    [undefined, [G, O, R]],
  ])('has for calculation type %s the bar %j', (type, colours) => {
    expect(resultGradient(type)).toEqual(colours);
  });
});
