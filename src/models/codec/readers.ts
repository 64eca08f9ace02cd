/*
 * Supplies functions that check a decoded "result" value and return it typed. They lean on the
 * record classes and field codecs, and mostly add a label to the error path.
 */
import type { ReadType } from './f';
import { boolean, integer, list, text } from './fields';
import { JsonTypeError, isCodecError, kindOf } from './errors';

/** Reads the raw JSON value of an envelope's "result". */
export type ResultReader<T> = (value: unknown) => T;

type Readable = { fromJson(json: unknown): unknown; recordName: string };

function wrapped<T>(label: string, read: (v: unknown) => T): ResultReader<T> {
  return (v) => {
    try {
      return read(v);
    } catch (error) {
      if (isCodecError(error)) throw error.within(label);
      throw error;
    }
  };
}

/** The result readers of the endpoint tables. */
export const Readers = {
  // No label is needed: a `defineRecord` class starts its error paths with its own record name.
  record:
    <C extends Readable>(cls: C): ResultReader<ReadType<C>> =>
    (v) =>
      cls.fromJson(v) as ReadType<C>,
  // The label reads `recordName` at once, so the class must already be defined when this is
  // called.
  list: <C extends Readable>(cls: C): ResultReader<ReadType<C>[]> =>
    wrapped(`list of ${cls.recordName}`, (v) => {
      if (!Array.isArray(v)) throw new JsonTypeError(`expected array, got ${kindOf(v)}`, '');
      const out = new Array<ReadType<C>>(v.length);
      for (let i = 0; i < v.length; i += 1) {
        try {
          // Caught just below, so a null second element reports "list of Leaf.[1]: expected an
          // object, got null", without the record's name after the index.
          if (v[i] === null) throw new JsonTypeError('expected an object, got null', '');
          out[i] = cls.fromJson(v[i]) as ReadType<C>;
        } catch (error) {
          if (isCodecError(error)) throw error.within(`[${i}]`);
          throw error;
        }
      }
      return out;
    }),
  integer: wrapped('result', integer.read) as ResultReader<number>,
  boolean: wrapped('result', boolean.read) as ResultReader<boolean>,
  text: wrapped('result', text.read) as ResultReader<string>,
  textList: wrapped('result', list(text).read) as ResultReader<string[]>,
  /** "none read": the decoded value, unchanged. */
  none: ((v: unknown) => v) as ResultReader<unknown>,
};
