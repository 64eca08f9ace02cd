import {
  Codec,
  EnumCodec,
  Field,
  FieldOptions,
  ListCodec,
  boolean,
  dateTime,
  integer,
  json,
  real,
  text,
} from './fields';
import { JsonSerializeHelper } from './JsonSerializeHelper';
import { JsonTypeError, isCodecError, kindOf } from './errors';

export type Schema = Record<string, Field<any, boolean>>;

type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type PresentKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<any, true> ? K : never;
}[keyof S];

/** The fields of a record: optional ones may hold no value (undefined). */
export type RecordValues<S extends Schema> = {
  -readonly [K in PresentKeys<S>]: FieldType<S[K]>;
} & {
  -readonly [K in Exclude<keyof S, PresentKeys<S>>]?: FieldType<S[K]>;
};

/** What a constructor takes: any subset of the fields; null counts as no value. */
export type RecordInit<S extends Schema> = { [K in keyof S]?: FieldType<S[K]> | null };

export interface RecordOptions {
  /** The writer leaves out the key of every optional field that has no value. */
  dropAbsent?: boolean;
}

export interface RecordInstance {
  /** The JSON object of this record, keys in wire order. */
  toJson(): Record<string, unknown>;
  /** Lets JSON.stringify and axios serialise the record through its writer. */
  toJSON(): Record<string, unknown>;
}

type AnyCtor = abstract new (...args: any[]) => any;

export interface RecordClass<S extends Schema> {
  new (init?: RecordInit<S>): RecordValues<S> & RecordInstance;
  readonly recordName: string;
  readonly schema: S;
  readonly recordOptions: RecordOptions;
  /** Reads the record from a decoded JSON object; fails whole, never half-read. */
  fromJson<C extends AnyCtor>(this: C, json: unknown): InstanceType<C>;
}

/** How the reader takes a field: a small number, so one switch reads every field in place. */
const READ_TEXT = 0;
const READ_INTEGER = 1;
const READ_REAL = 2;
const READ_BOOLEAN = 3;
const READ_JSON = 4;
const READ_DATE = 5;
const READ_ENUM = 6;
const READ_RECORD = 7;
const READ_PLAIN_LIST = 8;
const READ_RECORD_LIST = 9;
const READ_CODEC = 10;

type Reading = { fromJson(json: unknown): unknown; recordName: string };

interface CompiledField {
  name: string;
  key: string;
  codec: Codec<unknown>;
  read: number;
  required: boolean;
  requiredOnWrite: boolean;
  /** What an absent or null key reads as: the default, else undefined. */
  absent: unknown;
  /** The element reading of a list: one of the first four readings, or the record's. */
  item: number;
  /** The element's kind, for a list's message on a null element. */
  itemCodec: Codec<unknown> | undefined;
  enumeration: EnumCodec<string> | undefined;
  /** The nested record class, looked up on first read (records may refer ahead). */
  nested: (() => Reading) | undefined;
}

function primitiveReading(codec: Codec<unknown>): number {
  if (codec === text) return READ_TEXT;
  if (codec === integer) return READ_INTEGER;
  if (codec === real) return READ_REAL;
  if (codec === boolean) return READ_BOOLEAN;
  return -1;
}

function compile(schema: Schema): CompiledField[] {
  return Object.keys(schema).map((name) => {
    const field = schema[name];
    const o = field.options as FieldOptions<unknown>;
    const codec = field.codec as Codec<unknown>;
    let read = primitiveReading(codec);
    let item = -1;
    let itemCodec: Codec<unknown> | undefined;
    let enumeration: EnumCodec<string> | undefined;
    let nested: (() => Reading) | undefined;
    if (read < 0) {
      const listed = (codec as Partial<ListCodec<unknown>>).item;
      const record = (codec as Partial<RecordCodec<unknown>>).recordClass;
      if (codec === json) read = READ_JSON;
      else if (codec === dateTime) read = READ_DATE;
      else if (record) {
        read = READ_RECORD;
        nested = record;
      } else if ((codec as Partial<EnumCodec<string>>).info) {
        read = READ_ENUM;
        enumeration = codec as EnumCodec<string>;
      } else if (listed && primitiveReading(listed) >= 0) {
        read = READ_PLAIN_LIST;
        item = primitiveReading(listed);
        itemCodec = listed;
      } else if (listed && (listed as Partial<RecordCodec<unknown>>).recordClass) {
        read = READ_RECORD_LIST;
        itemCodec = listed;
        nested = (listed as RecordCodec<unknown>).recordClass;
      } else read = READ_CODEC;
    }
    return {
      name,
      key: o.key ?? name,
      codec,
      read,
      required: o.required === true,
      requiredOnWrite: o.requiredOnWrite === true,
      absent: o.defaultValue,
      item,
      itemCodec,
      enumeration,
      nested,
    };
  });
}

const EXPECTED = ['text', 'integer', 'number', 'boolean'];

function isPrimitive(reading: number, v: unknown): boolean {
  switch (reading) {
    case READ_TEXT:
      return typeof v === 'string';
    case READ_INTEGER:
      return typeof v === 'number' && Number.isSafeInteger(v);
    case READ_REAL:
      return typeof v === 'number';
    default:
      return typeof v === 'boolean';
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A list of text, numbers or booleans: checked element by element, then copied whole. */
function readPlainList(f: CompiledField, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(`expected array, got ${kindOf(v)}`, '');
  for (let i = 0; i < v.length; i += 1) {
    const element: unknown = v[i];
    if (!isPrimitive(f.item, element)) {
      throw new JsonTypeError(
        element === null || element === undefined
          ? `expected ${f.itemCodec!.kind}, got null`
          : `expected ${EXPECTED[f.item]}, got ${kindOf(element)}`,
        `[${i}]`,
      );
    }
  }
  return v.slice();
}

function readRecordList(f: CompiledField, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(`expected array, got ${kindOf(v)}`, '');
  const cls = f.nested!();
  const out: unknown[] = [];
  for (let i = 0; i < v.length; i += 1) {
    const element: unknown = v[i];
    try {
      if (element === null || element === undefined) {
        throw new JsonTypeError(`expected ${cls.recordName}, got null`, '');
      }
      if (typeof element !== 'object' || Array.isArray(element)) {
        throw new JsonTypeError(`expected an object, got ${kindOf(element)}`, '');
      }
      out.push(cls.fromJson(element));
    } catch (error) {
      if (isCodecError(error)) throw error.within(`[${i}]`);
      throw error;
    }
  }
  return out;
}

/** The readings that call out (dates, enumerations, records, lists, own codecs). */
function readNested(f: CompiledField, v: unknown): unknown {
  switch (f.read) {
    case READ_DATE:
      if (typeof v !== 'string') {
        throw new JsonTypeError(`expected date-time text, got ${kindOf(v)}`, '');
      }
      return JsonSerializeHelper.fromJson(v);
    case READ_ENUM:
      return f.enumeration!.info.read(v, f.enumeration!.fallback);
    case READ_RECORD:
      if (typeof v !== 'object' || Array.isArray(v)) {
        throw new JsonTypeError(`expected an object, got ${kindOf(v)}`, '');
      }
      return f.nested!().fromJson(v);
    case READ_PLAIN_LIST:
      return readPlainList(f, v);
    case READ_RECORD_LIST:
      return readRecordList(f, v);
    default:
      return f.codec.read(v);
  }
}

/**
 * One record's reader, made once from its table: reads every field in table order into `out`,
 * so instances of a record share one shape. Fields of the common kinds are checked in place;
 * the rest go through `readNested`, whose failures get the key and record.
 */
class RecordReader {
  constructor(
    readonly recordName: string,
    readonly fields: readonly CompiledField[],
  ) {}

  read(source: Record<string, unknown>, out: Record<string, unknown>): void {
    const fields = this.fields;
    for (let i = 0; i < fields.length; i += 1) {
      const f = fields[i];
      const raw = source[f.key];
      if (raw === null || raw === undefined) {
        if (f.required) {
          throw new JsonTypeError(`required key "${f.key}" is missing`, this.recordName);
        }
        out[f.name] = f.absent;
        continue;
      }
      switch (f.read) {
        case READ_TEXT:
          if (typeof raw !== 'string') throw wrongKind(this.recordName, f, raw);
          break;
        case READ_INTEGER:
          if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) {
            throw wrongKind(this.recordName, f, raw);
          }
          break;
        case READ_REAL:
          if (typeof raw !== 'number') throw wrongKind(this.recordName, f, raw);
          break;
        case READ_BOOLEAN:
          if (typeof raw !== 'boolean') throw wrongKind(this.recordName, f, raw);
          break;
        case READ_JSON:
          break;
        default:
          try {
            out[f.name] = readNested(f, raw);
          } catch (error) {
            if (isCodecError(error)) throw error.within(f.key).within(this.recordName);
            throw error;
          }
          continue;
      }
      out[f.name] = raw;
    }
  }
}

function wrongKind(recordName: string, f: CompiledField, v: unknown): JsonTypeError {
  return new JsonTypeError(
    `expected ${EXPECTED[f.read]}, got ${kindOf(v)}`,
    `${recordName}.${f.key}`,
  );
}

/** Passed by the reader to the constructor, which then leaves the fields to it. */
const READING: Record<string, unknown> = Object.freeze({});
/** Never passed: it guards the sizing block of the constructor. */
const NEVER: Record<string, unknown> = Object.freeze({});

/**
 * Declares a record from one table of fields in wire order; the class, its reader and its
 * writer follow from it. Extend the result to add getters or methods:
 *
 *   export class PutResponse extends defineRecord('PutResponse', { result: f.text(), … }) {}
 */
export function defineRecord<const S extends Schema>(
  recordName: string,
  schema: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const fields = compile(schema);
  const reader = new RecordReader(recordName, fields);
  const dropAbsent = options.dropAbsent === true;

  class RecordBase {
    [field: string]: unknown;
    static readonly recordName = recordName;
    static readonly schema = schema;
    static readonly recordOptions = options;

    constructor(init?: Record<string, unknown>) {
      // The reader sets every field itself.
      if (init === READING) return;
      if (init === NEVER) {
        // Never run. V8 gives an instance room for the `this.x =` stores its constructors hold,
        // and fields set by key count for none; these 40 keep a record's fields in the object
        // itself, not in a store grown and copied field by field (unused room is given back).
        this.r0 =
          this.r1 =
          this.r2 =
          this.r3 =
          this.r4 =
          this.r5 =
          this.r6 =
          this.r7 =
          this.r8 =
          this.r9 =
          this.r10 =
          this.r11 =
          this.r12 =
          this.r13 =
          this.r14 =
          this.r15 =
          this.r16 =
          this.r17 =
          this.r18 =
          this.r19 =
          this.r20 =
          this.r21 =
          this.r22 =
          this.r23 =
          this.r24 =
          this.r25 =
          this.r26 =
          this.r27 =
          this.r28 =
          this.r29 =
          this.r30 =
          this.r31 =
          this.r32 =
          this.r33 =
          this.r34 =
          this.r35 =
          this.r36 =
          this.r37 =
          this.r38 =
          this.r39 =
            undefined;
      }
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const given = init?.[f.name];
        self[f.name] = given === null || given === undefined ? f.absent : given;
      }
    }

    static fromJson(this: new () => RecordBase, json: unknown): RecordBase {
      if (!isObject(json)) {
        throw new JsonTypeError(`expected an object, got ${kindOf(json)}`, recordName);
      }
      const out = new (this as unknown as new (init: unknown) => RecordBase)(READING);
      reader.read(json, out as unknown as Record<string, unknown>);
      return out;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const f of fields) {
        const value = self[f.name];
        if (value === null || value === undefined) {
          if (f.requiredOnWrite) {
            throw new JsonTypeError(`required key "${f.key}" has no value`, recordName);
          }
          if (!dropAbsent || f.required) out[f.key] = null;
          continue;
        }
        out[f.key] = f.codec.write(value);
      }
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  Object.defineProperty(RecordBase, 'name', { value: recordName });
  return RecordBase as unknown as RecordClass<S>;
}

/** A record's codec keeps its class, so the enclosing reader can call it directly. */
export interface RecordCodec<R> extends Codec<R> {
  readonly recordClass: () => { fromJson(json: unknown): R; recordName: string };
}

/** A codec for a nested record; the class is looked up lazily so records may refer ahead. */
export function recordCodec<R>(
  cls: () => { fromJson(json: unknown): R; recordName: string },
): RecordCodec<R> {
  return {
    recordClass: cls,
    get kind() {
      return cls().recordName;
    },
    read(v) {
      if (typeof v !== 'object' || Array.isArray(v)) {
        throw new JsonTypeError(`expected an object, got ${kindOf(v)}`, '');
      }
      return cls().fromJson(v);
    },
    write: (v) => (v as unknown as RecordInstance).toJson(),
  };
}
