/*
 * Checks the wording and layout rules of the home tab as pure functions, without rendering
 * anything. The current time is passed in, so results don't depend on when the tests run, and most
 * times carry an explicit offset. The section tests feed pathwaySections from the store's real
 * splitPathwayDays, so they cover how the two fit together and would also fail if the split
 * changed.
 */
import { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { PathwayDay } from '../../models/pathway/PathwayDay';
import { PathwayStep } from '../../models/pathway/PathwayStep';
import { splitPathwayDays } from '../../stores/home/HomeTabStore';
import {
  activeDayChip,
  checkInBoxTexts,
  countDownDate,
  daySummaryLine,
  durationText,
  pathwaySections,
  scoreSlots,
  stepStartRoute,
} from './homeTexts';

// Jest runs in Asia/Kolkata (UTC+5:30).
const at = (text: string) => new Date(text);
const NOW = at('2026-03-11T10:00:00+05:30');

/**
 * Left without a time, an activity adds 0 seconds to its day but is still counted.
 */
const activity = (times?: number) => new PathwayStep({ type: 1, times, activityId: 7 });
/**
 * The 500 seconds are there to be ignored: a day of two assessments must still total "0 Seconds".
 */
const assessment = () => new PathwayStep({ type: 2, times: 500 });

describe('day cards', () => {
  // The leading spaces are part of the result, as the activity count and the duration each bring
  // their own. Three activities of 100, 200 and 300 make 600 seconds, which is 10 minutes, while a
  // total of exactly 60 stays in seconds.
  it.each([
    ['no steps', [], ' 0 Seconds'],
    ['two assessments', [assessment(), assessment()], '2 Assessments • 0 Seconds'],
    [
      'an assessment and three activities',
      [assessment(), activity(100), activity(200), activity(300)],
      '1 Assessments • 3 Activites • 10 Minutes',
    ],
    [
      'an activity without a time',
      [activity(undefined), activity(60)],
      ' 2 Activites • 60 Seconds',
    ],
  ])('sums a day of %s as "%s"', (_, steps, line) => {
    expect(daySummaryLine(steps)).toBe(line);
  });

  // Minutes begin above 60, not at it, and are rounded down, so 119 seconds is still 1 minute.
  it.each([
    [60, '60 Seconds'],
    [61, '1 Minutes'],
    [119, '1 Minutes'],
    [120, '2 Minutes'],
  ])('writes %i s as "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('opens the check-in before a run of activities and the prompt within one', () => {
    const steps = [activity(), activity(), assessment(), activity()];
    // The step before decides, never the step's own type. Index 0 has none before it and index 3
    // follows an assessment, so both open the check-in; indexes 1 and 2 follow activities and open
    // the prompt, even though index 2 is itself an assessment. Index 3 is last because 3 + 1
    // reaches the length of 4.
    expect([0, 1, 2, 3].map((i) => stepStartRoute(steps, i))).toEqual([
      { route: 'checkIn', isLast: false },
      { route: 'prompt', isLast: false },
      { route: 'prompt', isLast: false },
      { route: 'checkIn', isLast: true },
    ]);
    expect(stepStartRoute([activity()], 0)).toEqual({ route: 'checkIn', isLast: true });
  });

  // The first case lies two minutes after the completion but across midnight, so it counts as one
  // day and gives "Pending". Without a completion, now is compared with itself, which gives 0 days
  // and leaves isCompleted to choose the chip.
  it.each([
    [
      'a completion late yesterday, seen just after midnight',
      at('2026-03-10T23:59:00+05:30'),
      at('2026-03-11T00:01:00+05:30'),
      false,
      'Pending',
    ],
    ['a completion earlier today', at('2026-03-11T08:00:00+05:30'), NOW, false, 'Today'],
    ['a completed day today', at('2026-03-11T08:00:00+05:30'), NOW, true, 'Completed'],
    ['no completion yet', undefined, NOW, false, 'Today'],
  ])('shows the active day chip for %s', (_, last, now, done, chip) => {
    expect(activeDayChip(new PathwayDay({ isCompleted: done }), last, now)).toBe(chip);
  });
});

describe('the pathway area and the expand rule', () => {
  const day = (n: number, done: boolean) =>
    new PathwayDay({ day: n, isCompleted: done, steps: [activity(60)] });
  // One user by default, which is too few for the "users" section: it needs more than one.
  const pathwayOf = (days: PathwayDay[], users = 1) =>
    new CurrentPathway({ id: 1, days, currentDay: 1, totalUsedUsers: users });
  // Sets both loading flags together. Without a pathway the four day fields are undefined, as
  // there is nothing to split.
  const state = (pathway: CurrentPathway | undefined, loading = false) => ({
    currentPathway: pathway,
    isPathwayLoading: loading,
    isLoadingPathwayLockDays: loading,
    ...(pathway
      ? splitPathwayDays(pathway)
      : {
          pathwayPastDays: undefined,
          pathwayActiveDay: undefined,
          pathwayNextDay: undefined,
          pathwayLockDays: undefined,
        }),
  });

  // With day 1 active and day 2 next, day 3 is left over and comes after the bonus. In the middle
  // case day 3 is itself next, so no later days remain. While loading, the header and every day
  // list drop out although the split has filled them.
  it.each([
    ['no pathway', state(undefined), ['categories']],
    [
      'day 1 of 3',
      state(pathwayOf([day(1, false), day(2, false), day(3, false)])),
      ['daysOfWellbeing', 'header', 'conditions', 'activeDay', 'nextDay', 'bonus', 'laterDays'],
    ],
    [
      'a middle day, with users',
      state(pathwayOf([day(1, true), day(2, false), day(3, false)], 2)),
      [
        'daysOfWellbeing',
        'header',
        'users',
        'conditions',
        'pastDays',
        'activeDay',
        'nextDay',
        'bonus',
      ],
    ],
    [
      'all days done',
      state(pathwayOf([day(1, true), day(2, true)])),
      ['daysOfWellbeing', 'header', 'conditions', 'pastDays', 'bonus'],
    ],
    [
      'a pathway still loading',
      state(pathwayOf([day(1, true), day(2, false)]), true),
      ['daysOfWellbeing', 'conditions', 'bonus'],
    ],
  ])('with %s shows its sections in order', (_, s, sections) => {
    expect(pathwaySections(s)).toEqual(sections);
  });
});

describe('the check-in box', () => {
  const info = (values: Partial<ConstructorParameters<typeof DailyCheckInInfo>[0]>) =>
    new DailyCheckInInfo(values);

  it('asks for a first check-in without information', () => {
    // Without information the score falls back to 0, which lies in the best band, hence the "very
    // good" face.
    expect(checkInBoxTexts(undefined, undefined, NOW)).toEqual({
      face: 'assets/images/icon_very_good.png',
      title: undefined,
      subtitle: 'How are you feeling today?',
      doneToday: false,
    });
  });

  // The counts 11 and 111 guard the ordinals that end in 1 but take "th". A missing count is
  // written as 0.
  it.each([
    ['2026-03-11T09:55:00+05:30', 3, '5 minutes ago • 3rd check-in'],
    ['2026-03-11T07:00:00+05:30', 1, '3 hours ago • 1st check-in'],
    ['2026-03-08T10:00:00+05:30', 2, '3 days ago • 2nd check-in'],
    ['2026-03-11T09:00:00+05:30', 11, '1 hour ago • 11th check-in'],
    ['2026-03-11T09:00:00+05:30', 111, '1 hour ago • 111th check-in'],
    ['2026-03-11T09:00:00+05:30', undefined, '1 hour ago • 0th check-in'],
  ])('reads a check-in at %s, count %s, as "%s"', (time, count, subtitle) => {
    expect(
      checkInBoxTexts(info({ lastCheckedTime: time, lastResponse: 4 }), count, NOW),
    ).toMatchObject({ title: 'Was feeling good', subtitle, face: 'assets/images/icon_good.png' });
  });

  it('ticks a check-in made at 02:00 local time, east of UTC, on that same day', () => {
    // 02:00 in Kolkata is the evening before in UTC.
    const early = info({ lastCheckedTime: '2026-03-10T20:30:00Z', lastResponse: 3 });
    // Comparing UTC dates would put this check-in on 10 March and leave it unticked; the local
    // date is 11 March.
    expect(checkInBoxTexts(early, 1, at('2026-03-11T23:00:00+05:30')).doneToday).toBe(true);
    // A time without a zone is read as local, so 02:00 already falls on the 11th.
    const unzoned = info({ lastCheckedTime: '2026-03-11T02:00:00', lastResponse: 3 });
    expect(checkInBoxTexts(unzoned, 1, at('2026-03-11T23:00:00+05:30')).doneToday).toBe(true);
    // 18:00 UTC is 23:30 local time on 10 March, one calendar day before NOW.
    const yesterday = info({ lastCheckedTime: '2026-03-10T18:00:00Z', lastResponse: 3 });
    expect(checkInBoxTexts(yesterday, 1, NOW).doneToday).toBe(false);
  });

  it('falls back to the self-assessment score, and shows no face for an unknown feeling', () => {
    // With no response the score picks the face: 7 is above 6 and at most 8, so "ok". The title
    // stays undefined for the card to fill with its translation.
    expect(checkInBoxTexts(info({ lastSelfAssessmentScore: 7 }), 1, NOW)).toMatchObject({
      face: 'assets/images/icon_ok.png',
      title: undefined,
    });
    // Feeling 6 has no word, so the title ends after its space.
    expect(checkInBoxTexts(info({ lastResponse: 6 }), 1, NOW)).toMatchObject({
      face: undefined,
      title: 'Was feeling ',
    });
  });
});

describe('the assessment result card', () => {
  // Under 7 days the answer is fixed at 7; from there it is 14 minus the days passed. So 8 days
  // ago gives 6, and 20 days ago would give -6 but is held at 0.
  it.each([
    [0, 7],
    [6, 7],
    [7, 7],
    [8, 6],
    [14, 0],
    [20, 0],
  ])('counts down from an assessment %i days ago to %i days', (ago, days) => {
    // Taken at 22:00 and viewed at 08:00, so counting full 24-hour spans would come out a day
    // short. Day numbers below 1 roll back into February: 11 - 14 = -3 is 25 February.
    const taken = new Date(2026, 2, 11 - ago, 22, 0);
    expect(countDownDate(taken, new Date(2026, 2, 11, 8, 0))).toBe(days);
  });

  it('puts the marker in its slot of the range, and none outside it', () => {
    // Both ends count, so 0 to 10 has 11 slots. The marker is the score's distance from the start,
    // and a reversed range such as 5 to 2 has no slots at all.
    expect(scoreSlots(5, 0, 10)).toEqual({ count: 11, marker: 5 });
    expect(scoreSlots(12, 0, 10)).toEqual({ count: 11, marker: undefined });
    expect(scoreSlots(0, 5, 2)).toEqual({ count: 0, marker: undefined });
  });
});
