/*
 * Checks the helper profile's texts as plain input and output, with no screen involved. UTC
 * offsets are passed in as functions, so the clock cases don't depend on the device's zone, and
 * the countdown is stepped by hand instead of by a timer.
 */
import { HelperTimingStatus } from '../../model/HelperTimingStatus';
import { Time } from '../../model/HelperProfile';
import {
  availabilityClock,
  availabilityLine,
  chatHoursText,
  countdownText,
  startCountdown,
  statusRow,
  supportedUsersText,
  tickCountdown,
} from './helperProfileText';
import { HelperChatTimeTotalDuration } from '../../model/HelperChatTimeTotalDuration';

describe('the status row', () => {
  // Undefined is tested apart from false because the rules compare strictly. With the online time
  // undefined, a deactivated helper who is online stays "Online now": "Discontinued" needs an
  // online time of exactly false.
  const T = true;
  const F = false;
  const _ = undefined;
  // isOnlineNow, isOnlineTime, isDeactivated -> label, countdown shown
  it.each([
    [T, T, T, 'Going offline', true],
    [T, T, _, 'Going offline', true],
    [T, F, T, 'Discontinued', false],
    [T, F, F, 'Online now', false],
    [T, F, _, 'Online now', false],
    [T, _, T, 'Online now', false],
    [F, F, T, 'Discontinued', false],
    [F, F, F, 'Coming online', true],
    [F, F, _, 'Coming online', true],
    [F, T, T, 'Offline', false],
    [F, _, F, 'Offline', false],
    [_, F, T, 'Discontinued', false],
    [_, F, _, '', true],
    [_, T, T, '', true],
    [_, _, _, '', true],
  ])('now %p, online time %p, deactivated %p: %p', (now, time, gone, label, countdown) => {
    const status = new HelperTimingStatus({
      isOnlineNow: now,
      isOnlineTime: time,
      isDeactivated: gone,
    });
    expect(statusRow(status)).toEqual({ label, showsCountdown: countdown });
  });
});

describe('availability lines', () => {
  // Minutes east of UTC. 34200 seconds is 9:30, one hour less is 8:30, and 330 minutes more give
  // 14:00; with -300 it is 03:30. For 1800 seconds the hour stays at 0, so 0:30 becomes 06:00 or,
  // going west, 19:30.
  const india = () => 330;
  const newYork = () => -300;
  it.each([
    ['9:30, east of UTC', 34200, india, '14:00'],
    ['9:30, west of UTC', 34200, newYork, '03:30'],
    ['under an hour gives hour 0 first', 1800, india, '06:00'],
    ['under an hour, west, wraps to the day before', 1800, newYork, '19:30'],
    ['the hour less one, seconds dropped', 61259.9, () => 0, '16:00'],
  ])('%s', (_, seconds, offset, text) => {
    expect(availabilityClock(seconds, offset)).toBe(text);
  });

  it('leaves an end empty when its text is absent or empty', () => {
    const line = (time: ConstructorParameters<typeof Time>[0]) =>
      availabilityLine(new Time(time), () => 0);
    // The empty text hides the start although its seconds are given; 61200 seconds is 17:00, shown
    // as 16:00.
    expect(line({ from: '', to: '17:00', fromInSeconds: 34200, toInSeconds: 61200 })).toBe(
      ' - 16:00',
    );
    expect(line({ from: '09:30', fromInSeconds: 34200, toInSeconds: 61200 })).toBe('08:30 - ');
  });
});

describe('the header counts', () => {
  it.each([
    [
      { totalSupportedUsers: 1234.5, totalDurationInHours: 12.5 },
      '1,235 Users Supported',
      '13 Wellbeing Hours',
    ],
    [
      { totalSupportedUsers: 3, totalDurationInMinutes: 45 },
      '3 Users Supported',
      '45 Wellbeing Minutes',
    ],
    [{}, '0 Users Supported', '0 Wellbeing Minutes'],
    [undefined, '0 Users Supported', '0 Wellbeing Minutes'],
  ])('%p', (totals, users, hours) => {
    // Undefined is passed on as it is, so a missing record and an empty one are both covered.
    const record = totals && new HelperChatTimeTotalDuration(totals);
    expect([supportedUsersText(record), chatHoursText(record)]).toEqual([users, hours]);
  });
});

describe('the countdown', () => {
  // Gives one text more than there are ticks: the starting one, then one after each tick.
  const run = (hours: number, minutes: number, ticks: number) => {
    let left = startCountdown(hours, minutes);
    const texts = [countdownText(left)];
    for (let i = 0; i < ticks; i += 1) {
      left = tickCountdown(left);
      texts.push(countdownText(left));
    }
    return texts;
  };
  // From 2 hours and 120 minutes, the minutes run 120, 119, 118 and show as 00, 59, 58 while the
  // hour stays 2. From 2 hours and 0 minutes, the first tick borrows an hour and gives 01:59.
  it.each([
    ['stops at zero', 0, 1, ['In 00:01 hours', 'In 00:00 hours', 'In 00:00 hours']],
    ['takes an hour at a full hour', 2, 0, ['In 02:00 hours', 'In 01:59 hours', 'In 01:58 hours']],
    [
      'shows minutes above 59 modulo 60',
      2,
      120,
      ['In 02:00 hours', 'In 02:59 hours', 'In 02:58 hours'],
    ],
    ['treats negative hours as 0', -3, 1, ['In 00:01 hours', 'In 00:00 hours', 'In 00:00 hours']],
  ])('%s', (_, hours, minutes, texts) => {
    expect(run(hours, minutes, 2)).toEqual(texts);
  });
});
