/*
 * Holds the two ways of reading a field to the same outcome. Each sample value goes through the
 * field's codec alone and through a one-field record, and both must give an equal value, or the
 * same error name, path and message. The remaining cases cover look-alike codecs, key order, list
 * copies, nested error paths and date-time arithmetic.
 */
import {
  Codec,
  JsonSerializeHelper,
  JsonTypeError,
  boolean,
  defineEnum,
  defineRecord,
  f,
  isCodecError,
  list,
  real,
  text,
} from '.';

const Tone = defineEnum('Tone', { low: 1, high: 2 });
/**
 * The required id makes `{}` and `{ id: '1' }` fail inside the nested record, so paths such as
 * "Probe.v.Leaf.id" are compared too.
 */
class Leaf extends defineRecord('Leaf', { id: f.int({ required: true }) }) {}

// The reader reads these kinds in place; each must say and do what the kind's codec says.
const kinds: [string, { codec: Codec<any>; options: object }][] = [
  ['text', f.text()],
  ['integer', f.int()],
  ['real', f.real()],
  ['boolean', f.bool()],
  ['json', f.json()],
  ['date', f.date()],
  ['enumeration', f.enumeration(Tone)],
  ['enumeration with fallback', f.enumeration(Tone, { fallback: Tone.low })],
  ['record', f.record(() => Leaf)],
  ['text list', f.textList()],
  ['integer list', f.intList()],
  ['real list', f.of(list(real))],
  ['boolean list', f.of(list(boolean))],
  ['record list', f.records(() => Leaf)],
  ['enumeration list', f.enumList(Tone)],
];
/**
 * No bare null here: a record answers null from the field's default, before its codec is asked. 2
 * ** 53 is the first integer past the safe range, so it fails as integer but reads as real.
 */
const values: unknown[] = [
  'x',
  '',
  '2024-03-01T10:00:00.5Z',
  '2024-03-01',
  'soon',
  3,
  -0,
  2.5,
  2 ** 53,
  true,
  0,
  1,
  7,
  {},
  { id: 1 },
  { id: '1' },
  [],
  ['a', 'b'],
  [1, 2],
  [1.5],
  [true],
  [null],
  [{ id: 2 }, { id: 3 }],
  [{ id: 2 }, null],
  [{}],
  [[]],
];

/** What the codec alone makes of a value, with the path the record would give it. */
function byCodec(codec: Codec<unknown>, value: unknown): { value?: unknown; error?: string } {
  try {
    return { value: codec.read(value) };
  } catch (error) {
    if (!isCodecError(error)) throw error;
    // Adds the segments a record would add: 'x' read as integer gives "JsonTypeError Probe.v:
    // expected integer, got string".
    return { error: `${error.name} ${error.within('v').within('Probe').message}` };
  }
}

function byRecord(cls: { fromJson(json: unknown): unknown }, value: unknown) {
  try {
    return { value: (cls.fromJson({ v: value }) as { v: unknown }).v };
  } catch (error) {
    if (!isCodecError(error)) throw error;
    return { error: `${error.name} ${error.message}` };
  }
}

describe('the direct reader', () => {
  it.each(kinds)('reads a %s field as its codec does, failures included', (_kind, field) => {
    class Probe extends defineRecord('Probe', { v: field }) {}
    for (const value of values) {
      // The value stands on both sides so that a mismatch shows which sample caused it.
      expect([value, byRecord(Probe, value)]).toEqual([value, byCodec(field.codec, value)]);
    }
  });

  it('keeps the codec kinds it reads in place apart from look-alikes', () => {
    // Same kind and writer as `text` but another object; in-place reading is chosen by identity,
    // so this codec's own `read` must run, even as a list element.
    const shout = { ...text, read: (v: unknown) => String(v).toUpperCase() };
    class Probe extends defineRecord('Probe', { v: f.of(shout), w: f.of(list(shout)) }) {}
    expect(Probe.fromJson({ v: 'a', w: ['b', 3] })).toMatchObject({ v: 'A', w: ['B', '3'] });
  });

  it('gives every instance the table order, whatever order and keys the reply has', () => {
    class Row extends defineRecord('Row', {
      a: f.text(),
      b: f.int({ defaultValue: 0 }),
      c: f.records((): { fromJson(json: unknown): unknown; recordName: string } => Row),
    }) {}
    const rows = [
      Row.fromJson({ c: [{ b: 2, a: 'in' }], a: 'x', extra: 1 }),
      Row.fromJson({ b: null }),
    ];
    for (const row of rows) expect(Object.keys(row)).toEqual(['a', 'b', 'c']);
    // Lists are the record's own: changing one leaves the reply as it came.
    const reply = { tags: ['a'] };
    const tagged = defineRecord('Tagged', { tags: f.textList() }).fromJson(reply);
    tagged.tags!.push('b');
    expect(reply.tags).toEqual(['a']);
    expect(rows[0]).toMatchObject({ a: 'x', b: 0, c: [{ a: 'in', b: 2, c: undefined }] });
    // Each level puts its segments in front: "Row.b" becomes "Row.c.[0].Row.b", then the outer
    // list and record add theirs.
    expect(() => Row.fromJson({ c: [{ c: [{ b: 'no' }] }] })).toThrow(
      new JsonTypeError('expected integer, got string', 'Row.c.[0].Row.c.[0].Row.b'),
    );
  });
});

describe('the canonical date-time road', () => {
  // Out-of-range parts roll over: second 60 of 2024-12-31T23:59 is the start of 2025.
  it.each([
    '0100-01-01T00:00:00Z',
    '1900-02-28T23:59:59.999Z',
    '1969-12-31T23:59:59.9Z',
    '2000-02-29T12:00:00.12Z',
    '2024-02-29T00:00:00.000Z',
    '2024-12-31T23:59:60Z',
    '2023-13-01T00:00:00Z',
    '2024-00-00T24:60:00Z',
    '2100-03-01T00:00:00.1234567Z',
    '9999-12-31T23:59:59.999Z',
  ])('reads %s as Date.UTC counts it', (text) => {
    const [y, mo, d, h, mi, s] = text.match(/\d+/g)!.map(Number);
    // Fractions are padded or cut to three digits, never rounded: ".9" gives 900, ".1234567" gives
    // 123.
    const millis = Number((/\.(\d+)Z$/.exec(text)?.[1] ?? '0').slice(0, 3).padEnd(3, '0'));
    expect(JsonSerializeHelper.fromJson(text)!.getTime()).toBe(
      Date.UTC(y, mo - 1, d, h, mi, s, millis),
    );
  });
});
