/*
 * Table-driven checks of the pure helpers behind the activity cards, the chat header and the date
 * texts. Each row feeds plain values in and compares the returned text or route, so no view,
 * navigator or loaded translation table is needed. The rows concentrate on boundaries and on
 * absent values.
 */
import { activityOpening, pageAfterPlayer } from './activityTapping';
import {
  presentDateMonthDay,
  presentDateYearMonthDay,
  presentTimeHourMinute,
  presentYearMonthDayWeekday,
} from './DateTimeExtension';
import {
  activityDuration,
  activityTypeIconName,
  activityTypeName,
  chatConversationName,
  chatHelperStatus,
  firstCharacter,
  getChatChannel,
  ordinalNumber,
} from './helpers';

/**
 * Echoes the key in angle brackets, so an expected text such as "<guided>" proves which key was
 * looked up, whatever the real wording is.
 */
const labels = { translate: (key: string) => `<${key}>` };

describe('ordinalNumber', () => {
  // A tens digit of 1 keeps "th" whatever the last digit: 112 % 100 is 12, and 12 / 10 truncates
  // to 1, whereas 101 leaves 1 and takes "st".
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
    [1012, '1012th'],
  ])('%i gives %s', (n, text) => expect(ordinalNumber(n)).toBe(text));
});

describe('activityDuration', () => {
  // Minutes are truncated, not rounded: 119 / 60 is 1.98 and shows as 1. The unit changes at
  // exactly 60.
  it.each([
    [0, '0 <dororurus_audio_sec_duration>'],
    [59, '59 <dororurus_audio_sec_duration>'],
    [60, '1 <dororurus_audio_min_duration>'],
    [119, '1 <dororurus_audio_min_duration>'],
    [600, '10 <dororurus_audio_min_duration>'],
    [null, '0 <dororurus_audio_sec_duration>'],
  ])('%p seconds gives %s', (s, text) => expect(activityDuration(labels, s)).toBe(text));
});

describe('activity kinds', () => {
  it.each([
    ['guided', '<guided>', 'assets/images/volumnIcon.png'],
    ['journal', '<journal>', 'assets/images/iconJournal.png'],
    ['sleep', '<sleep>', 'assets/images/volumnIcon.png'],
    ['video', '<audio>', 'assets/images/volumnIcon.png'],
    [undefined, '<audio>', 'assets/images/volumnIcon.png'],
  ])('%p is named %s with icon %s', (type, name, icon) => {
    expect(activityTypeName(labels, type)).toBe(name);
    expect(activityTypeIconName(type)).toBe(icon);
  });
});

describe('opening a tapped activity', () => {
  // The text 'undefined' is an ordinary unknown tag here, so it plays like any other activity.
  it.each([
    ['guided', '/activityDetail', false],
    ['journal', '/activityDetail', false],
    ['audio', '/dororuruResource', true],
    ['undefined', '/dororuruResource', true],
    [null, '/dororuruResource', true],
  ])('tag %p opens %s (waits: %p)', (tag, route, wait) => {
    expect(activityOpening({ activityTagType1: tag })).toEqual({ route, waitForResult: wait });
  });

  // 'true' and 1 are truthy but not exactly `true`, so neither counts as a finished activity.
  it.each([
    ['sleep', true, '/finishingSleepActivityScreen'],
    ['audio', true, '/dororuruCongratulation'],
    [undefined, true, '/dororuruCongratulation'],
    ['sleep', false, undefined],
    ['audio', undefined, undefined],
    ['audio', 'true', undefined],
    ['audio', 1, undefined],
  ])('a %p activity whose player returns %p goes to %p', (type, result, page) => {
    expect(pageAfterPlayer({ activityType: type }, result)).toBe(page);
  });
});

describe('small text helpers', () => {
  // The emoji takes two UTF-16 units; indexing the string with [0] would return half of it.
  it.each([
    ['Breathe', 'B'],
    ['😀 smile', '😀'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('firstCharacter of %p is %p', (text, first) => expect(firstCharacter(text)).toBe(first));

  it('joins the helper and user ids into the channel id', () => {
    expect(getChatChannel(12, 345)).toBe('12-345');
  });
});

describe('chat header texts', () => {
  const data = { userName: 'Sam', pronoun: 'they', helperName: 'Ana', onlineStatus: 'Online' };

  // `as const` keeps the user types as literals instead of widening them to string.
  it.each([
    ['helper', data, 'Sam - they', ''],
    ['helper', { userName: 'Sam', pronoun: null }, 'Sam', ''],
    ['helper', { pronoun: 'she' }, 'she', ''],
    ['helper', {}, undefined, ''],
    ['normalUser', data, 'Ana', 'Online'],
    ['normalUser', { userName: 'Sam', onlineStatus: null }, undefined, ''],
  ] as const)('%s sees %p', (userType, extra, name, status) => {
    expect(chatConversationName({ data: extra }, userType)).toBe(name);
    expect(chatHelperStatus({ data: extra }, userType)).toBe(status);
  });
});

describe('date texts in the device locale', () => {
  // Months count from 0, so this is 5 January. The date is built and formatted in the same local
  // zone, so the expected hour holds wherever the tests run.
  const date = new Date(2024, 0, 5, 17, 8);

  it('formats the four fixed patterns', () => {
    // Matches with a plain blank before "PM" because the formatter replaces the narrow no-break
    // space that newer ICU data puts there.
    expect(presentTimeHourMinute(date, 'en-US')).toBe('5:08 PM');
    expect(presentDateMonthDay(date, 'en-US')).toBe('Jan 5');
    expect(presentDateYearMonthDay(date, 'en-US')).toBe('Jan 5, 2024');
    expect(presentYearMonthDayWeekday(date, 'en-US')).toBe('Fri, Jan 5, 2024');
  });

  it('follows the locale it is given', () => {
    expect(presentDateYearMonthDay(date, 'de-DE')).toBe('5. Jan. 2024');
  });
});
