/*
 * Pins down the wire format in both directions: records, dates, reply envelopes and enumerations.
 * Small record classes declared here exercise each kind of field, and the app's own enumerations
 * and `PutResponse` are used where real wire values or a real item class are wanted. Failure cases
 * check the error class, the key path in the message, or both, since that path is what locates a
 * bad value in a nested reply.
 */
import {
  ApiPagingResponse,
  ApiResponse,
  JsonFormatError,
  JsonSerializeHelper,
  JsonTypeError,
  Readers,
  defineEnum,
  defineRecord,
  f,
} from '.';
import { PutResponse } from '../common/PutResponse';
import { SubscriptionStatus, UserType, notificationTypeFromText } from '../../shared/model/enums';

const Colour = defineEnum('Colour', { red: 'Red', green: 'Green' });

class Inner extends defineRecord('Inner', { id: f.int(), tags: f.textList() }) {}
/**
 * Three enumeration fields differ on purpose in how they treat an unknown wire value: `userType`
 * falls back to a member, `colour` falls back to no value, and `status` has no fallback and fails.
 * `wireName` is the one field whose JSON key differs from its property name.
 */
class Sample extends defineRecord('Sample', {
  name: f.text(),
  score: f.int({ required: true }),
  ratio: f.real(),
  done: f.bool(),
  completedPercent: f.real({ defaultValue: 0 }),
  at: f.date(),
  userType: f.enumeration(UserType, { fallback: UserType.unknown }),
  status: f.enumeration(SubscriptionStatus),
  colour: f.enumeration(Colour, { fallback: undefined }),
  inner: f.record(() => Inner),
  inners: f.records(() => Inner),
  wireName: f.text({ key: 'wire_name' }),
}) {
  get label() {
    return `${this.name}:${this.score}`;
  }
}
class Payload extends defineRecord(
  'Payload',
  { a: f.text(), b: f.int(), c: f.bool() },
  { dropAbsent: true },
) {}

describe('records', () => {
  // The input lists `score` before `name` and carries an unknown key, so the checks below show
  // that output order comes from the field table and that `extra` is dropped.
  it('reads every kind, in table order, into the subclass', () => {
    const s = Sample.fromJson({
      score: 3,
      name: 'x',
      ratio: 2,
      done: true,
      at: '2024-03-01T10:00:00Z',
      userType: 4,
      status: 20,
      colour: 'Green',
      inner: { id: 1, tags: ['a'] },
      inners: [{ id: 2 }],
      wire_name: 'w',
      extra: 1,
    });
    expect(s).toBeInstanceOf(Sample);
    expect(s.label).toBe('x:3');
    expect(s.inner).toBeInstanceOf(Inner);
    // `completedPercent` is not in the input; its 0 comes from the field's default.
    expect([s.userType, s.status, s.colour, s.completedPercent]).toEqual([
      'helper',
      'RefundRequested',
      'green',
      0,
    ]);
    expect(Object.keys(s.toJson())).toEqual([
      'name',
      'score',
      'ratio',
      'done',
      'completedPercent',
      'at',
      'userType',
      'status',
      'colour',
      'inner',
      'inners',
      'wire_name',
    ]);
    // Compares the exact text: enumerations go back to wire values (`helper` to 4, `green` to
    // "Green"), the date gains its milliseconds, and the second inner record writes its absent
    // `tags` as null.
    expect(JSON.stringify(s)).toBe(
      '{"name":"x","score":3,"ratio":2,"done":true,"completedPercent":0,"at":"2024-03-01T10:00:00.000Z","userType":4,"status":20,"colour":"Green","inner":{"id":1,"tags":["a"]},"inners":[{"id":2,"tags":null}],"wire_name":"w"}',
    );
  });

  it.each([
    ['a missing required key', { name: 'x' }, /Sample: required key "score"/],
    ['a fraction in an integer', { score: 2.5 }, /Sample\.score: expected integer/],
    ['a string for an integer', { score: '3' }, /Sample\.score: expected integer/],
    ['0 for a boolean', { score: 1, done: 0 }, /Sample\.done: expected boolean/],
    [
      'an unknown value without fallback',
      { score: 1, status: 7 },
      /Sample\.status: 7 is not a SubscriptionStatus/,
    ],
    [
      'a null list element',
      { score: 1, inners: [null] },
      /Sample\.inners\.\[0\]: expected Inner, got null/,
    ],
    [
      'a nested wrong kind',
      { score: 1, inner: { tags: [1] } },
      /Sample\.inner\.Inner\.tags\.\[0\]: expected text/,
    ],
    ['an array for a record', [], /Sample: expected an object, got array/],
  ])('fails the whole read on %s with a type error naming the key', (_l, json, message) => {
    // Reads twice because one `toThrow` checks the class and the other the message.
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('takes the fallback of an enumeration, or no value', () => {
    // Neither 9 nor "Blue" is a known wire value, yet the read succeeds because both fields
    // declare a fallback; an explicit `fallback: undefined` still counts as one.
    const s = Sample.fromJson({ score: 1, userType: 9, colour: 'Blue' });
    expect([s.userType, s.colour]).toEqual(['unknown', undefined]);
  });

  it('fails a malformed date with a format error', () => {
    expect(() => Sample.fromJson({ score: 1, at: '01/03/2024' })).toThrow(JsonFormatError);
  });

  it('writes absent keys as null, or drops them where the writer says so', () => {
    expect(new Sample({ score: 1 }).toJson()).toMatchObject({
      name: null,
      score: 1,
      completedPercent: 0,
    });
    // Dropping applies to absent values only: 0 and false are written.
    expect(JSON.stringify(new Payload({ b: 0, c: false }))).toBe('{"b":0,"c":false}');
    expect(JSON.stringify(new Payload())).toBe('{}');
  });
});

describe('dates', () => {
  // Each text is read and written back, so the expected side is always UTC. An offset is
  // subtracted: 10:00 at +05:30 is 04:30Z, and at -01:00 it is 11:00Z. Fractions are cut, not
  // rounded, so .9999999 gives 999 ms, while .5 is scaled to 500. Day overflow rolls on: 30
  // February 2024 becomes 1 March. Year 50 leaves the quick path and must not turn into 1950.
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.1234567+05:30', '2024-03-01T04:30:00.123Z'],
    ['20240301T100000-0100', '2024-03-01T11:00:00.000Z'],
    ['2024-03-01 10:00 z', '2024-03-01T10:00:00.000Z'],
    ['+012024-03-01T10:00:00Z', '+012024-03-01T10:00:00.000Z'],
    // The backend's usual form has a quick road of its own; it must agree with the grammar.
    ['2024-03-01T10:00:00.5Z', '2024-03-01T10:00:00.500Z'],
    ['2024-03-01T10:00:00.12Z', '2024-03-01T10:00:00.120Z'],
    ['2024-03-01T10:00:00.9999999Z', '2024-03-01T10:00:00.999Z'],
    ['2024-02-30T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
    ['0050-03-01T10:00:00.000Z', '0050-03-01T10:00:00.000Z'],
  ])('reads %s as the instant %s', (text, utc) => {
    expect(JsonSerializeHelper.toJson(JsonSerializeHelper.fromJson(text))).toBe(utc);
  });

  it('takes a text without zone as local time, unconverted', () => {
    const d = JsonSerializeHelper.fromJson('2024-03-01T10:00:00')!;
    // Local getters make this hold in whatever time zone the tests run; the 2 is March, as months
    // count from zero.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 1, 10, 0,
    ]);
    const early = JsonSerializeHelper.fromJson('0099-01-02')!;
    // Date's constructor would map year 99 to 1999, so the reader sets the year separately.
    expect(early.getFullYear()).toBe(99);
  });

  // Several of these look almost like the usual UTC form. The quick path gives up on a bare "." or
  // a non-digit such as "0a" and passes the text to the general grammar, which must refuse it too.
  // A zone straight after a date is also refused.
  it.each([
    '01/03/2024',
    '2024-03-01T',
    '2024-3-1',
    '2024-03-01Z',
    'yesterday',
    '',
    '2024-03-01T10:00:00.Z',
    '2024-03-01T10:0a:00.000Z',
    '2024-03-01T10:00:00.00xZ',
  ])('rejects %j', (text) => {
    expect(() => JsonSerializeHelper.fromJson(text)).toThrow(JsonFormatError);
  });
});

describe('envelopes', () => {
  it('reads success alone, and a null result without calling the reader', () => {
    const reader = jest.fn();
    // `toEqual` treats undefined properties as absent, so this says that `error` and `message`
    // were not set.
    expect(ApiResponse.fromJson({ success: true }, reader)).toEqual(
      new ApiResponse(undefined, true),
    );
    expect(ApiResponse.fromJson({ result: null, success: false, error: 'x' }, reader).error).toBe(
      'x',
    );
    expect(reader).not.toHaveBeenCalled();
  });

  // The first row has a result but no `success`, and that key is checked before the result is
  // read. The last row shows the path growing through both the envelope and the page.
  it.each([
    [{ result: {} }, /required key "success"/],
    [{ success: null }, /required key "success"/],
    [{ success: 'true' }, /"success" must be a boolean/],
    [{ success: false, error: { code: 1 } }, /ApiResponse\.error: expected text/],
    [
      { success: true, result: { items: {} } },
      /ApiResponse\.result\.ApiPagingResponse\.items: expected array/,
    ],
  ])('fails %j', (json, message) => {
    expect(() => ApiResponse.fromJson(json, ApiPagingResponse.reader(PutResponse))).toThrow(
      message,
    );
  });

  it('writes the four keys in order, nulls included, and reads pages and lists', () => {
    expect(JSON.stringify(new ApiResponse(undefined, true))).toBe(
      '{"result":null,"success":true,"error":null,"message":null}',
    );
    const page = ApiResponse.fromJson(
      { success: true, result: { totalCount: 2, items: [{ result: 'a' }] } },
      ApiPagingResponse.reader(PutResponse),
    );
    // Shows that the page reader builds real instances, not plain objects.
    expect(page.result?.items?.[0]).toBeInstanceOf(PutResponse);
    expect(() => Readers.list(PutResponse)({})).toThrow(JsonTypeError);
    expect(() => Readers.integer(1.5)).toThrow(/result: expected integer/);
  });
});

describe('enumerations', () => {
  it.each([
    ['checkin', 'checkIn'],
    ['CheckIn', 'checkIn'],
    ['message.new', 'chatMessage'],
    ['PAYMENT', undefined],
  ])('maps the push type %s to %s', (text, member) => {
    // A text with no matching type gives undefined instead of throwing.
    expect(notificationTypeFromText(text)).toBe(member);
  });

  it('describes members by enumeration name', () => {
    // Members are plain strings equal to their own names, so the enumeration's name has to come
    // from `info`.
    expect(UserType.info.describe(UserType.helper)).toBe('UserType.helper');
    expect(UserType.info.toWire(UserType.orgnaiztionAdmin)).toBe(3);
  });
});
