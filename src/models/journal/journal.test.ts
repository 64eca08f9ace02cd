/*
 * Feeds JSON through JournalPastEntry.fromJson and compares both the values read and the text
 * written back. The date table covers UTC, offset, zoneless and date-only texts, checking the
 * flag, the clock fields, the instant and the wall clock of each. Further cases pin which error
 * class a bad date raises and that an answer's hint stays out of the JSON. Each test builds its
 * own records, so the order of the tests does not matter.
 */
import { JsonFormatError, JsonSerializeHelper, JsonTypeError } from '../codec';
import { JournalActivityAnswer } from './JournalActivityAnswer';
import { JournalPastEntry, UnconvertedDateTime } from './JournalPastEntry';

describe('JournalPastEntry', () => {
  it('reads a realistic entry and writes it back key by key, in order', () => {
    const json = {
      date: '2024-05-01T08:00:00.000Z',
      answers: [
        { questionId: 1, answer: 'Calm', question: 'How do you feel?' },
        { questionId: 2, question: 'What helped?' },
      ],
    };
    const entry = JournalPastEntry.fromJson(json);
    expect(entry.answers?.[0]).toBeInstanceOf(JournalActivityAnswer);
    // The second answer has no "answer" key and comes back without one, so an absent value is left
    // out there, while the entry itself writes null, as the next check shows.
    expect(JSON.stringify(entry, null, 1)).toBe(JSON.stringify(json, null, 1));
    expect(JSON.stringify(new JournalPastEntry())).toBe('{"date":null,"answers":null}');
  });

  it.each([
    // text, kept as UTC, its own clock fields [y, m, d, h, min, s, ms], written back
    ['2024-05-01T08:00:00Z', true, [2024, 5, 1, 8, 0, 0, 0], '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T13:30:00+05:30', true, [2024, 5, 1, 8, 0, 0, 0], '2024-05-01T08:00:00.000Z'],
    ['20240501T0800-01', true, [2024, 5, 1, 9, 0, 0, 0], '2024-05-01T09:00:00.000Z'],
    ['2024-05-01 08:00:00.1234567 z', true, [2024, 5, 1, 8, 0, 0, 123], '2024-05-01T08:00:00.123Z'],
    ['2024-05-01T08:00:00', false, [2024, 5, 1, 8, 0, 0, 0], '2024-05-01T08:00:00.000'],
    ['2024-05-01T23:59:59.5', false, [2024, 5, 1, 23, 59, 59, 500], '2024-05-01T23:59:59.500'],
    // A date alone ends in "-01", which is not a zone.
    ['2024-05-01', false, [2024, 5, 1, 0, 0, 0, 0], '2024-05-01T00:00:00.000'],
    ['+012024-05-01T08:00Z', true, [12024, 5, 1, 8, 0, 0, 0], '+012024-05-01T08:00:00.000Z'],
  ] as const)('keeps %s as sent', (text, isUtc, clock, written) => {
    const entry = JournalPastEntry.fromJson({ date: text });
    const date = entry.date!;
    expect(date).toBeInstanceOf(UnconvertedDateTime);
    expect(date.isUtc).toBe(isUtc);
    // An offset is applied before the fields are read: 13:30 at +05:30 gives hour 8, and 08:00 at
    // -01 gives hour 9.
    expect([
      date.year,
      date.month,
      date.day,
      date.hour,
      date.minute,
      date.second,
      date.millisecond,
    ]).toEqual(clock);
    // The text form is normalised, not echoed: seconds and three fraction digits are filled in,
    // ".1234567" is cut to ".123", and year 12024 gets a sign and six digits.
    expect(entry.toJson().date).toBe(written);
    // The same instant as any other record would read it; only the clock differs.
    expect(date.date.getTime()).toBe(JsonSerializeHelper.fromJson(text)!.getTime());
    // Local-time formatters see the entry's own clock, so a UTC entry shows its UTC day.
    const wall = date.wallClock;
    expect([wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours()]).toEqual(
      clock.slice(0, 4),
    );
  });

  // A value that is not text fails on its type before any parsing; text that does not parse fails
  // on its format. "2024-05-01Z" is refused because a zone needs a time part before it.
  it.each([
    [12345, JsonTypeError, /JournalPastEntry\.date: expected date-time text, got number/],
    [{ value: '2024-05-01' }, JsonTypeError, /JournalPastEntry\.date/],
    ['01/05/2024', JsonFormatError, /invalid date-time text/],
    ['2024-05-01Z', JsonFormatError, /invalid date-time text/],
  ])('fails the read on the date %j', (date, kind, message) => {
    const read = () => JournalPastEntry.fromJson({ date, answers: [] });
    expect(read).toThrow(kind);
    expect(read).toThrow(message);
  });
});

describe('JournalActivityAnswer', () => {
  it('keeps the hint in memory only: never written, never read', () => {
    const answer = new JournalActivityAnswer({ questionId: 1, questionHint: 'One word' });
    answer.answer = 'Calm';
    expect(answer.questionHint).toBe('One word');
    expect(JSON.stringify(answer)).toBe('{"questionId":1,"answer":"Calm"}');
    // The hint in this JSON is skipped without an error, so the property stays undefined.
    const read = JournalActivityAnswer.fromJson({ questionId: 1, questionHint: 'From JSON' });
    expect(read).toBeInstanceOf(JournalActivityAnswer);
    expect(read.questionHint).toBeUndefined();
  });
});
