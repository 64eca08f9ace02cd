/**
 * Field declarations for `defineRecord`, one per JSON key:
 *   f.text(), f.int({ required: true }), f.real({ defaultValue: 0 }), f.date(),
 *   f.record(() => Other), f.records(() => Other), f.textList(),
 *   f.enumeration(UserType, { fallback: UserType.unknown }).
 */
import { EnumInfo } from './Enumeration';
import {
  Codec,
  Field,
  FieldOptions,
  boolean,
  custom,
  dateTime,
  enumeration,
  integer,
  json,
  list,
  real,
  text,
} from './fields';
import { recordCodec } from './defineRecord';

type Present<O> = O extends { required: true }
  ? true
  : O extends { defaultValue: string | number | boolean | object }
    ? true
    : false;

function field<T, O extends FieldOptions<T>>(codec: Codec<T>, options?: O): Field<T, Present<O>> {
  return { codec, options: options ?? {} };
}

type Readable = { fromJson(json: unknown): unknown; recordName: string };
/** What a record class reads into: its instance type (a class's `fromJson` is generic over `this`). */
export type ReadType<C> = C extends abstract new (...args: any[]) => infer I
  ? I
  : C extends { fromJson(json: unknown): infer R }
    ? R
    : never;

export const f = {
  text: <O extends FieldOptions<string>>(o?: O) => field(text, o),
  int: <O extends FieldOptions<number>>(o?: O) => field(integer, o),
  real: <O extends FieldOptions<number>>(o?: O) => field(real, o),
  bool: <O extends FieldOptions<boolean>>(o?: O) => field(boolean, o),
  date: <O extends FieldOptions<Date>>(o?: O) => field(dateTime, o),
  /** Any JSON value, unchanged. */
  json: <O extends FieldOptions<unknown>>(o?: O) => field(json, o),
  textList: <O extends FieldOptions<string[]>>(o?: O) => field(list(text), o),
  intList: <O extends FieldOptions<number[]>>(o?: O) => field(list(integer), o),
  record: <C extends Readable, O extends FieldOptions<ReadType<C>>>(cls: () => C, o?: O) =>
    field(recordCodec(cls) as Codec<ReadType<C>>, o),
  records: <C extends Readable, O extends FieldOptions<ReadType<C>[]>>(cls: () => C, o?: O) =>
    field(list(recordCodec(cls) as Codec<ReadType<C>>), o),
  /**
   * `fallback`: the member an unknown wire value reads as; `{ fallback: undefined }` reads it as
   * no value. Without the option an unknown value fails the read.
   */
  enumeration: <M extends string, O extends FieldOptions<M> & { fallback?: M | undefined }>(
    e: { info: EnumInfo<M> },
    o?: O,
  ) => field(enumeration(e, o && 'fallback' in o ? { member: o.fallback } : undefined), o),
  enumList: <M extends string, O extends FieldOptions<M[]>>(e: { info: EnumInfo<M> }, o?: O) =>
    field(list(enumeration(e)), o),
  /** A field with a codec of its own (see `custom` in fields.ts). */
  of: <T, O extends FieldOptions<T>>(codec: Codec<T>, o?: O) => field(codec, o),
  custom,
};
