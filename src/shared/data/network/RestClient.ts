/**
 * Builds a REST client from an endpoint table: one method per row, each sending exactly one
 * request and returning the reply envelope. The client never retries, logs or looks at
 * "success"; the call wrappers do that.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiResponse } from '../../../models/codec';
import { platformTraits } from '../../../platform/traits/traits';
import type { Endpoint, EndpointArgs, EndpointResult, EndpointTable } from './Endpoint';
import { ExactInteger } from './Endpoint';
import { HttpClientError } from './HttpClientError';
import { toHttpClientError } from './httpFailures';

export type RestClientOf<T extends EndpointTable> = {
  [K in keyof T]: (...args: EndpointArgs<T[K]>) => Promise<ApiResponse<EndpointResult<T[K]>>>;
};

/** A local file for a multipart upload. */
export interface UploadFile {
  uri: string;
  /** Defaults to the last segment of `uri`. */
  name?: string;
}

type QueryValue = string | number | boolean | ExactInteger | null | undefined;

/** Query component encoding: unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof ExactInteger) return value.digits;
  return String(value);
}

/**
 * Joins base and path; when ":/" occurs exactly once (after the scheme), every "//" after it
 * becomes "/", so a base ending in "//api/" still yields one slash before "api".
 */
export function joinUrl(base: string, path: string): string {
  const joined = base + path;
  const first = joined.indexOf(':/');
  if (first < 0 || joined.indexOf(':/', first + 1) >= 0) return joined;
  const head = joined.slice(0, first + 2);
  return (
    head +
    joined
      .slice(first + 2)
      .split('//')
      .join('/')
  );
}

export function buildQuery(
  fields: Endpoint<any[], any>['query'],
  values: readonly QueryValue[],
): string {
  const parts: string[] = [];
  let next = 0;
  for (const field of fields) {
    const value = field.mode === 'always' ? field.value : values[next++];
    const absent = value === undefined || value === null;
    if (absent && field.mode === 'optional') continue;
    const name = encodeQueryComponent(field.name);
    parts.push(absent ? name : `${name}=${encodeQueryComponent(queryText(value))}`);
  }
  return parts.join('&');
}

const EXACT_MARK = '\u0000exact:';

/** JSON text of a body; an `ExactInteger` goes out as its digits, unquoted. */
export function jsonBodyText(value: unknown): string {
  const source =
    value !== null && typeof value === 'object' && typeof (value as any).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  let marked = false;
  const text = JSON.stringify(source ?? {}, (_key, v) => {
    if (v instanceof ExactInteger) {
      marked = true;
      return `${EXACT_MARK}${v.digits}`;
    }
    return v;
  });
  return marked ? text.replace(/"\\u0000exact:(-?\d+)"/g, '$1') : text;
}

function lastSegment(uri: string): string {
  const parts = uri.split(/[\\/]/);
  return parts[parts.length - 1] ?? uri;
}

async function multipartBody(file: UploadFile): Promise<FormData> {
  const name = file.name ?? lastSegment(file.uri);
  const form = new FormData();
  await platformTraits.appendFilePart(form, 'file', {
    uri: file.uri,
    name,
    type: 'application/octet-stream',
  });
  return form;
}

function isJsonContentType(header: unknown): boolean {
  if (typeof header !== 'string') return false;
  const mime = header.split(';')[0]!.trim().toLowerCase();
  if (mime === 'application/json' || mime === 'text/json') return true;
  const slash = mime.indexOf('/');
  return slash > 0 && mime.slice(slash + 1).endsWith('+json');
}

/**
 * The reply must be a JSON object; anything else is the HTTP client's failure of kind "other".
 * A body that is the literal null is a programming error, as reading it would be.
 */
export function decodeReply(response: AxiosResponse, method: string, path: string): unknown {
  const fail = (message: string, underlying: unknown) =>
    new HttpClientError('other', message, { status: response.status, underlying, method, path });
  const raw: unknown = response.data;
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : undefined;
  const contentType = response.headers?.['content-type'] ?? response.headers?.['Content-Type'];
  if (text === undefined) {
    // An adapter that decoded already: take objects only.
    if (typeof raw === 'object' && !Array.isArray(raw)) return raw;
    throw fail('Reply is not a JSON object', new TypeError('Reply is not a JSON object'));
  }
  if (text.length === 0) {
    throw fail('Reply has no body', new TypeError(`Empty reply with status ${response.status}`));
  }
  if (!isJsonContentType(contentType)) {
    throw fail('Reply is not JSON', new TypeError(`Reply content type ${String(contentType)}`));
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw fail('Reply is not valid JSON', error);
  }
  if (value === null) throw new TypeError('Reply body is null');
  if (typeof value !== 'object' || Array.isArray(value)) {
    const kind = Array.isArray(value) ? 'array' : typeof value;
    throw fail('Reply is not a JSON object', new TypeError(`Reply is a JSON ${kind}`));
  }
  return value;
}

async function send<R>(
  row: Endpoint<any[], R>,
  args: readonly unknown[],
  http: AxiosInstance,
  baseUrl: string,
): Promise<ApiResponse<R>> {
  const headerCount = row.headers.length;
  const queryCount = row.query.filter((f) => f.mode !== 'always').length;
  const headers: Record<string, string> = {};
  row.headers.forEach((name, i) => {
    const value = args[i];
    if (value !== undefined && value !== null) headers[name] = String(value);
  });
  const query = buildQuery(row.query, args.slice(headerCount, headerCount + queryCount) as any);
  const bodyArg = args[headerCount + queryCount];
  const url = joinUrl(baseUrl, row.path) + (query === '' ? '' : `?${query}`);

  let data: string | FormData | undefined;
  if (row.method !== 'GET') {
    if (row.body === 'multipart') {
      data = await multipartBody(bodyArg as UploadFile);
      headers['Content-Type'] = 'multipart/form-data';
    } else {
      data = row.body === 'payload' ? jsonBodyText(bodyArg) : '{}';
    }
  }

  let response: AxiosResponse;
  try {
    response = await http.request({
      method: row.method,
      url,
      headers,
      data,
      responseType: 'text',
      transformRequest: [(body: unknown) => body],
      transformResponse: [(body: unknown) => body],
    });
  } catch (error) {
    throw toHttpClientError(error, row.method, row.path);
  }
  return ApiResponse.fromJson(decodeReply(response, row.method, row.path), row.reader);
}

export function createRestClient<T extends EndpointTable>(
  table: T,
  http: AxiosInstance,
  baseUrl?: string,
): RestClientOf<T> {
  const base = baseUrl ?? http.defaults.baseURL ?? '';
  const client: Record<string, (...args: unknown[]) => Promise<ApiResponse<unknown>>> = {};
  for (const [name, row] of Object.entries(table)) {
    client[name] = (...args: unknown[]) => send(row, args, http, base);
  }
  return client as RestClientOf<T>;
}

/**
 * The factory of one API's client: over the HTTP client given, at the API's own base address
 * (read when the client is made) unless another is given.
 */
export function restClientFactory<T extends EndpointTable>(
  table: T,
  defaultBaseUrl: () => string,
): (http: AxiosInstance, baseUrl?: string) => RestClientOf<T> {
  return (http, baseUrl = defaultBaseUrl()) => createRestClient(table, http, baseUrl);
}
