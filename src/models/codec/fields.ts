import { EnumInfo } from './Enumeration';
import { JsonTypeError, isCodecError, kindOf } from './errors';
import { JsonSerializeHelper } from './JsonSerializeHelper';

/**
 * How one JSON key is read and written. `read` gets a value that is neither null nor absent;
 * `write` gets a value that is not undefined.
 */
export interface Codec<T> {
  readonly kind: string;
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A list's codec keeps its element codec, so a record's reader can read the list directly. */
export interface ListCodec<T> extends Codec<T[]> {
  readonly item: Codec<T>;
}

/** An enumeration's codec keeps its table and fallback for the same reason. */
export interface EnumCodec<M extends string> extends Codec<M> {
  readonly info: EnumInfo<M>;
  readonly fallback: { member: M | undefined } | undefined;
}

export interface FieldOptions<T> {
  /** The JSON key, when the field is named otherwise. */
  key?: string;
  /** Absent or null fails the read (and the write, with `requiredOnWrite`). */
  required?: boolean;
  /** Writing without a value fails (a payload the backend cannot take without it). */
  requiredOnWrite?: boolean;
  /** The value an absent or null key reads as. */
  defaultValue?: T;
}

export interface Field<T, Req extends boolean = boolean> {
  readonly codec: Codec<T>;
  readonly options: FieldOptions<T>;
  /** Type-level marker: whether the field always holds a value. */
  readonly __required?: Req;
}

function expect(kind: string, ok: boolean, value: unknown): void {
  if (!ok) throw new JsonTypeError(`expected ${kind}, got ${kindOf(value)}`, '');
}

/** A JSON value taken and written as it is once it has the expected type. */
function plain<T>(kind: string, expected: string, accepts: (v: unknown) => boolean): Codec<T> {
  return {
    kind,
    read(v) {
      expect(expected, accepts(v), v);
      return v as T;
    },
    write: (v) => v,
  };
}

export const text = plain<string>('text', 'text', (v) => typeof v === 'string');

/** JSON integers only: 2.5 fails. 3.0 cannot be told from 3 after JSON.parse, so it passes. */
export const integer = plain<number>(
  'integer',
  'integer',
  (v) => typeof v === 'number' && Number.isSafeInteger(v),
);

export const real = plain<number>('real', 'number', (v) => typeof v === 'number');

export const boolean = plain<boolean>('boolean', 'boolean', (v) => typeof v === 'boolean');

export const dateTime: Codec<Date> = {
  kind: 'date-time',
  read(v) {
    expect('date-time text', typeof v === 'string', v);
    return JsonSerializeHelper.fromJson(v as string)!;
  },
  write: (v) => JsonSerializeHelper.toJson(v),
};

/** Any JSON value, kept as it came. */
export const json: Codec<unknown> = { kind: 'json', read: (v) => v, write: (v) => v };

export function list<T>(item: Codec<T>): ListCodec<T> {
  return {
    item,
    // Lazy, like the record kinds: a record may list itself.
    get kind() {
      return `list of ${item.kind}`;
    },
    read(v) {
      expect('array', Array.isArray(v), v);
      const source = v as unknown[];
      const out = new Array<T>(source.length);
      for (let i = 0; i < source.length; i += 1) {
        const element = source[i];
        if (element === null || element === undefined) {
          throw new JsonTypeError(`expected ${item.kind}, got null`, `[${i}]`);
        }
        try {
          out[i] = item.read(element);
        } catch (error) {
          if (isCodecError(error)) throw error.within(`[${i}]`);
          throw error;
        }
      }
      return out;
    },
    write: (v) => v.map((e) => item.write(e)),
  };
}

export function enumeration<M extends string>(
  e: { info: EnumInfo<M> },
  fallback?: { member: M | undefined },
): EnumCodec<M> {
  const info = e.info;
  return {
    info,
    fallback,
    kind: info.enumName,
    read: (v) => info.read(v, fallback) as M,
    write: (v) => info.toWire(v),
  };
}

export function custom<T>(
  kind: string,
  read: (value: unknown) => T,
  write: (value: T) => unknown,
): Codec<T> {
  return { kind, read, write };
}
