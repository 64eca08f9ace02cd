/**
 * The REST surface as data: one row per endpoint (method, path, query fields, headers, body,
 * reply reader). The REST clients are built from tables of these rows; the API wrappers and
 * `Repository` are the typed, named face over them.
 *
 * An operation's arguments come in this order: caller-given header values, then the query
 * values in the order of the query fields (fields marked `always` are not arguments), then the
 * body (a payload record, or the file of a multipart upload).
 */
import type { ResultReader } from '../../../models/codec';

/**
 * `plain`: always sent, as the bare name when its value is absent;
 * `optional`: left out when its value is absent;
 * `always`: a value the client writes itself (`value`), not an argument.
 */
export type QueryMode = 'plain' | 'optional' | 'always';

export interface QueryField {
  name: string;
  mode: QueryMode;
  value?: string | number | boolean;
}

/**
 * `none`: no body (a GET); `empty`: the empty JSON object "{}"; `payload`: the last argument's
 * JSON form; `multipart`: the last argument is a file `{ uri, name? }` sent as the part "file".
 */
export type BodyKind = 'none' | 'empty' | 'payload' | 'multipart';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint<Args extends unknown[], R> {
  method: HttpMethod;
  path: string;
  query: readonly QueryField[];
  /** Names of caller-given headers, in argument order. */
  headers: readonly string[];
  body: BodyKind;
  reader: ResultReader<R>;
  /** Type-level only: the operation's argument list. */
  readonly __args?: Args;
}

export type EndpointArgs<E> = E extends Endpoint<infer A, any> ? A : never;
export type EndpointResult<E> = E extends Endpoint<any, infer R> ? R : never;

export type EndpointTable = Record<string, Endpoint<any[], any>>;

/** Query field helpers for table rows. */
export const q = {
  plain: (name: string): QueryField => ({ name, mode: 'plain' }),
  optional: (name: string): QueryField => ({ name, mode: 'optional' }),
  always: (name: string, value: string | number | boolean): QueryField => ({
    name,
    mode: 'always',
    value,
  }),
};

/**
 * Declares one row; the argument list is given as a type:
 *   getExperts: endpoint<[priceFrom?: number, …], ExpertModel[]>({ method: 'GET', path: '…', … })
 */
export function endpoint<Args extends unknown[], R>(row: {
  method: HttpMethod;
  path: string;
  query?: readonly QueryField[];
  headers?: readonly string[];
  body?: BodyKind;
  reader: ResultReader<R>;
}): Endpoint<Args, R> {
  return {
    method: row.method,
    path: row.path,
    query: row.query ?? [],
    headers: row.headers ?? [],
    body: row.body ?? (row.method === 'GET' ? 'none' : 'empty'),
    reader: row.reader,
  };
}

/** A text that travels as exactly these digits (integers beyond JavaScript's safe range). */
export class ExactInteger {
  constructor(readonly digits: string) {
    if (!/^-?\d+$/.test(digits)) throw new Error(`not an integer text: ${digits}`);
  }
  toString() {
    return this.digits;
  }
}
