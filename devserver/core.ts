/**
 * The local backend's building blocks: what a handler sees of a request, what it answers, and
 * how an API area declares its endpoints and seeded data.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type ApiName = 'mobile' | 'payment' | 'chat' | 'website';

/**
 * Seeded pictures and audio name this origin; every reply swaps it for the origin of the server
 * that answers, where `/website/media/images/…` and `/website/media/audio/…` are drawn on the fly.
 */
export const MEDIA_ORIGIN = 'http://media.devserver.invalid';

/** Seeded links to the product site's pages (the calendar's among them): `/website/…` likewise. */
export const SITE_ORIGIN = 'http://site.devserver.invalid';

/** Base paths of the three APIs (and the website pages) on the one origin. */
export const API_BASE: Record<ApiName, string> = {
  mobile: '/mobile/api/',
  payment: '/payment/api/',
  chat: '/chat/api/',
  website: '/website/',
};

export interface Account {
  id: number;
  [key: string]: unknown;
}

export interface DevRequest {
  method: string;
  /** The path after the API's base, e.g. "services/app/UserProfile/GetProfile". */
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  /** The signed-in user of an authorised endpoint. */
  userId: number | null;
  deviceId: string | null;
}

export interface Reply {
  status: number;
  /** Binary replies (audio) carry their bytes as they are. */
  body: string | Buffer;
  contentType: string;
}

/** The backend's envelope: "result", "success", "error", "message". */
export function envelope(
  result: unknown,
  success = true,
  error: string | null = null,
  message: string | null = null,
) {
  return { result: result === undefined ? null : result, success, error, message };
}

export function ok(result: unknown = null): Reply {
  return json(200, envelope(result));
}

/** A write's answer: the backend nests a second envelope in the result. */
export function putOk(): Reply {
  return ok({ result: null, success: true, error: null, message: null });
}

/** A refusal in the envelope; the backend answers these with HTTP 200 unless told otherwise. */
export function refuse(error: string, status = 200): Reply {
  return json(status, envelope(null, false, error));
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function text(
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): Reply {
  return { status, body, contentType };
}

export type Handler<S> = (req: DevRequest, state: S, ctx: HandlerContext) => Reply | Promise<Reply>;

export interface RouteDef<S> {
  api: ApiName;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Matched exactly, letter case included: the backend distinguishes paths as sent. */
  path: string;
  /** Endpoints are authorised unless marked public. */
  public?: boolean;
  /** The path is a folder: every path below it (after a "/") reaches this handler. */
  prefix?: boolean;
  handler: Handler<S>;
}

/** One API area: its seeded data (made anew on every reset) and its endpoints. */
export interface Area<S> {
  name: string;
  /** `now` is the server clock's reading (ms) when the data is seeded; dates in it follow it. */
  seed(now: number): S;
  routes: RouteDef<S>[];
  /** Test controls beside "/__requests" ("/__chat/post", say): unrecorded, never authorised. */
  controls?: ControlDef<S>[];
}

export interface ControlDef<S> {
  method: 'GET' | 'POST';
  /** The whole path, "/__" included. */
  path: string;
  handler: (query: URLSearchParams, body: unknown, state: S, ctx: HandlerContext) => Reply;
}

export interface HandlerContext {
  /** Another area's state, for endpoints that read across areas. */
  state<S>(area: Area<S>): S;
  options: DevServerOptions;
  /** The server's clock (ms since the epoch); handlers never read the real one. */
  now(): number;
  log(message: string): void;
}

export interface DevServerOptions {
  /** The one-time code every sign-in accepts (once per request for a code). */
  otpCode: string;
  /** Folder of the web build to serve; none serves no pages. */
  webRoot?: string;
  /** Print what the server does (codes, requests) to the console. */
  verbose?: boolean;
  /** The one clock of seeded dates, new records and token expiry; tests fix it. */
  now: () => number;
}

export function defineArea<S>(area: Area<S>): Area<S> {
  return area;
}

export function parseJson(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Reads a JSON object body, or an empty object when the body is not one. */
export function bodyObject(req: DevRequest): Record<string, unknown> {
  const value = req.json;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function queryInt(req: DevRequest, name: string): number | null {
  const raw = req.query.get(name);
  if (raw === null || raw.trim() === '' || !/^-?\d+$/.test(raw.trim())) return null;
  return Number(raw);
}
