import { Codec, Field, FieldOptions } from './fields';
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

interface CompiledField {
  name: string;
  key: string;
  codec: Codec<unknown>;
  required: boolean;
  requiredOnWrite: boolean;
  hasDefault: boolean;
  defaultValue: unknown;
}

function compile(schema: Schema): CompiledField[] {
  return Object.entries(schema).map(([name, field]) => {
    const o = field.options as FieldOptions<unknown>;
    return {
      name,
      key: o.key ?? name,
      codec: field.codec,
      required: o.required === true,
      requiredOnWrite: o.requiredOnWrite === true,
      hasDefault: 'defaultValue' in o,
      defaultValue: o.defaultValue,
    };
  });
}

/** Passed by the reader to the constructor, which then leaves the fields to it. */
const READING: Record<string, unknown> = Object.freeze({});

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
  const dropAbsent = options.dropAbsent === true;

  class RecordBase {
    static readonly recordName = recordName;
    static readonly schema = schema;
    static readonly recordOptions = options;

    constructor(init?: Record<string, unknown>) {
      // The reader sets every field itself.
      if (init === READING) return;
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const given = init?.[f.name];
        self[f.name] =
          given === null || given === undefined
            ? f.hasDefault
              ? f.defaultValue
              : undefined
            : given;
      }
    }

    static fromJson(this: new () => RecordBase, json: unknown): RecordBase {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new JsonTypeError(`expected an object, got ${kindOf(json)}`, recordName);
      }
      const source = json as Record<string, unknown>;
      const out = new (this as unknown as new (init: unknown) => RecordBase)(
        READING,
      ) as unknown as Record<string, unknown>;
      for (const f of fields) {
        const raw = source[f.key];
        if (raw === null || raw === undefined) {
          if (f.required) throw new JsonTypeError(`required key "${f.key}" is missing`, recordName);
          out[f.name] = f.hasDefault ? f.defaultValue : undefined;
          continue;
        }
        try {
          out[f.name] = f.codec.read(raw);
        } catch (error) {
          if (isCodecError(error)) throw error.within(f.key).within(recordName);
          throw error;
        }
      }
      return out as unknown as RecordBase;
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

/** A codec for a nested record; the class is looked up lazily so records may refer ahead. */
export function recordCodec<R>(
  cls: () => { fromJson(json: unknown): R; recordName: string },
): Codec<R> {
  return {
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
