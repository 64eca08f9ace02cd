import { JsonTypeError } from './errors';

/**
 * An enumeration of the wire: each member is its own name (a string), with one wire value
 * (integer or text). `UserType.helper === 'helper'`; `UserType.toWire('helper') === 4`.
 */
export type EnumMembers<T extends Record<string, number | string>> = { readonly [K in keyof T]: K };

export interface EnumInfo<M extends string> {
  readonly enumName: string;
  readonly members: readonly M[];
  toWire(member: M): number | string;
  /** The member with this wire value, or undefined when none has it. */
  fromWire(value: unknown): M | undefined;
  /** "UserType.helper": the form diagnostics show. */
  describe(member: M): string;
  /** Reads a wire value: a member, the fallback when one is given, else a type failure. */
  read(value: unknown, fallback?: { member: M | undefined }): M | undefined;
}

export type Enumeration<T extends Record<string, number | string>> = EnumMembers<T> & {
  readonly info: EnumInfo<Extract<keyof T, string>>;
};

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<E extends { info: EnumInfo<string> }> = E['info']['members'][number];

export function defineEnum<const T extends Record<string, number | string>>(
  enumName: string,
  table: T,
): Enumeration<T> {
  type M = Extract<keyof T, string>;
  const members = Object.keys(table) as M[];
  const byWire = new Map<number | string, M>();
  for (const m of members) if (!byWire.has(table[m])) byWire.set(table[m], m);
  const supported = members.map((m) => JSON.stringify(table[m])).join(', ');
  const info: EnumInfo<M> = {
    enumName,
    members,
    toWire: (member) => table[member],
    fromWire: (value) =>
      typeof value === 'number' || typeof value === 'string' ? byWire.get(value) : undefined,
    describe: (member) => `${enumName}.${member}`,
    read(value, fallback) {
      if (value === null || value === undefined) return undefined;
      const member = info.fromWire(value);
      if (member !== undefined) return member;
      if (fallback) return fallback.member;
      throw new JsonTypeError(
        `${JSON.stringify(value)} is not a ${enumName} value (supported: ${supported})`,
        '',
      );
    },
  };
  const result: Record<string, unknown> = { info };
  for (const m of members) result[m] = m;
  return Object.freeze(result) as Enumeration<T>;
}
