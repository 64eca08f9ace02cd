/**
 * The local backend: the three APIs' wire format over seeded in-memory data, the web build, and
 * the control endpoints tests use to see what the app sent and to inject failures.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { areas as defaultAreas } from './areas';
import { placeholderPng, placeholderSvg } from './media/placeholderPng';
import { toneWav } from './media/tone';
import { sessionArea, userForAuthorization } from './areas/session';
import {
  API_BASE,
  ApiName,
  Area,
  DevRequest,
  DevServerOptions,
  HandlerContext,
  MEDIA_ORIGIN,
  Reply,
  SITE_ORIGIN,
  RouteDef,
  envelope,
  json,
  parseJson,
  text,
} from './core';

/**
 * One API request as it arrived. The query has no leading "?", and header names are in lower case.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A failure to inject. Without a method it matches any; without a status it answers 500, with an
 * empty body unless one is given. The delay comes before either the answer or the drop, and it is
 * used once unless "times" says more.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Direct access for tests in the same process. */
  requests(): RecordedRequest[];
  /**
   * Seeds all areas anew and empties the records and faults; the address stays the same.
   */
  reset(): void;
  /**
   * The live state, not a copy. A reset puts a newly seeded one in its place, so fetch it again
   * afterwards.
   */
  stateOf<S>(area: Area<S>): S;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply) {
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(reply.body);
}

/** Seeded media addresses point at the server that answered. */
function withMediaOrigin(reply: Reply, origin: string): Reply {
  // Bytes pass through untouched; only text can name the seeded origins.
  if (typeof reply.body !== 'string') return reply;
  if (!reply.body.includes(MEDIA_ORIGIN) && !reply.body.includes(SITE_ORIGIN)) return reply;
  const body = reply.body
    .split(MEDIA_ORIGIN)
    .join(`${origin}/website/media`)
    .split(SITE_ORIGIN)
    .join(`${origin}/website`);
  return { ...reply, body };
}

/** Pictures and audio of the seeded content, drawn from their names. */
function drawnMedia(pathname: string): Reply | null {
  const name = pathname.slice('/website/media/'.length);
  if (name.startsWith('images/') && name.endsWith('.svg')) {
    return { status: 200, body: placeholderSvg(name), contentType: 'image/svg+xml' };
  }
  if (name.startsWith('images/')) {
    return { status: 200, body: placeholderPng(name), contentType: 'image/png' };
  }
  if (name.startsWith('audio/')) {
    // Between 330 and 659 Hz, fixed by the name's length: "audio/activities/1.mp3" has 22
    // characters, 22 * 37 = 814, 814 % 330 = 154, so 484 Hz. Names of equal length sound alike.
    const frequency = 330 + ((name.length * 37) % 330);
    return { status: 200, body: toneWav(frequency, 3000), contentType: 'audio/wav' };
  }
  return null;
}

/**
 * Matches the whole path or its end, from a slash on: "GetProfile" matches
 * "/mobile/api/services/app/UserProfile/GetProfile", "Profile" does not. The caller passes the
 * method in upper case.
 */
function faultMatches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const wanted = fault.path.replace(/^\//, '');
  return pathname === `/${wanted}` || pathname.endsWith(`/${wanted}`);
}

/**
 * Seeds the data and indexes the routes at once, and throws if two routes share a method and path;
 * the port opens only on listen. States, records and faults live in this closure, shared by the
 * request handling and the returned controls.
 */
export function createDevServer(
  options: Partial<DevServerOptions> = {},
  areas: Area<any>[] = defaultAreas,
): { listen(port: number, host?: string): Promise<DevServer> } {
  const opts: DevServerOptions = {
    otpCode: '123456',
    verbose: false,
    ...options,
    // Looked up at each call, so jest's fake timers still move the default clock.
    now: options.now ?? (() => Date.now()),
  };
  const states = new Map<string, unknown>();
  let recorded: RecordedRequest[] = [];
  let faults: Fault[] = [];

  const seedAll = () => {
    states.clear();
    // One reading for all areas, so their seeded dates agree with each other.
    const now = opts.now();
    for (const area of areas) states.set(area.name, area.seed(now));
  };
  seedAll();

  const routes = new Map<string, { area: Area<any>; route: RouteDef<any> }>();
  const folderRoutes: { method: string; base: string; area: Area<any>; route: RouteDef<any> }[] =
    [];
  for (const area of areas) {
    for (const route of area.routes) {
      const key = `${route.method} ${API_BASE[route.api]}${route.path}`;
      if (routes.has(key)) throw new Error(`Duplicate dev route: ${key}`);
      routes.set(key, { area, route });
      // A folder route is in both lists: the exact key serves the folder's own path, this entry
      // the paths below it.
      if (route.prefix)
        folderRoutes.push({
          method: route.method,
          base: `${API_BASE[route.api]}${route.path}/`,
          area,
          route,
        });
    }
  }

  const ctx: HandlerContext = {
    state: <S>(area: Area<S>) => states.get(area.name) as S,
    options: opts,
    now: () => opts.now(),
    log: (message) => {
      if (opts.verbose) console.log(`[devserver] ${message}`);
    },
  };

  const apiOf = (pathname: string): ApiName | null => {
    for (const [api, base] of Object.entries(API_BASE) as [ApiName, string][]) {
      // Each base ends in a slash, so "/website" alone belongs to no API and goes to the web
      // build.
      if (pathname.startsWith(base)) return api;
    }
    return null;
  };

  // Answers the "/__" paths. They branch off before recording, faults and authorisation, so a test
  // can always inspect or reset the server without leaving a trace in the records.
  const handleControl = async (
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    body: string,
  ) => {
    const method = req.method ?? 'GET';
    if (pathname === '/__requests' && method === 'GET') return send(res, json(200, recorded));
    if (pathname === '/__requests' && method === 'DELETE') {
      recorded = [];
      return send(res, json(200, { ok: true }));
    }
    if (pathname === '/__faults' && method === 'POST') {
      const parsed = parseJson(body);
      const list = Array.isArray(parsed) ? parsed : [parsed];
      for (const item of list) {
        if (!item || typeof item !== 'object' || typeof (item as Fault).path !== 'string') {
          return send(res, json(400, { error: 'a fault needs a "path"' }));
        }
        // The default stands before the spread, so a count in the request wins.
        faults.push({ times: 1, ...(item as Fault) });
      }
      return send(res, json(200, { ok: true, faults: faults.length }));
    }
    if (pathname === '/__faults' && method === 'DELETE') {
      faults = [];
      return send(res, json(200, { ok: true }));
    }
    if (pathname === '/__reset' && method === 'POST') {
      seedAll();
      recorded = [];
      faults = [];
      return send(res, json(200, { ok: true }));
    }
    // Areas come after the built-in controls, which therefore win when method and path are the
    // same.
    for (const area of areas) {
      const control = area.controls?.find((c) => c.method === method && c.path === pathname);
      if (control) {
        const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
        return send(res, control.handler(query, parseJson(body), states.get(area.name), ctx));
      }
    }
    return send(res, json(404, { error: 'unknown control endpoint' }));
  };

  const serveStatic = (res: ServerResponse, pathname: string) => {
    if (!opts.webRoot) return send(res, text(404, 'Not found'));
    const root = path.resolve(opts.webRoot);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, text(400, 'Bad path'));
    }
    // The leading dot makes the path relative; "/app.js" alone would resolve from the file
    // system's root. The check below compares with a trailing separator, so a sibling folder
    // "dist-old" does not count as inside "dist".
    const file = path.resolve(root, `.${decoded}`);
    // Never serve outside the web build.
    if (file !== root && !file.startsWith(root + path.sep))
      return send(res, text(404, 'Not found'));
    let target = file;
    // A folder gives its own index page; a path without a file gives the root one, so addresses
    // that only the web app's router knows still load the app.
    if (!existsSync(target) || statSync(target).isDirectory()) {
      const index = path.join(target, 'index.html');
      target = existsSync(index) ? index : path.join(root, 'index.html');
    }
    if (!existsSync(target)) return send(res, text(404, 'No web build: run the web export first'));
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(target).pipe(res);
  };

  // Takes a request through fixed stages: preflight, controls, static pages, recording, faults,
  // route lookup, authorisation, handler. The order matters, as each stage may answer and end the
  // request.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const body = await readBody(req);

    // Browsers send preflights without the token, so they are answered before anything could
    // record or refuse them.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'Access-Control-Allow-Headers': '*',
      });
      return res.end();
    }
    if (pathname.startsWith('/__')) return handleControl(req, res, pathname, body);

    const api = apiOf(pathname);
    if (api === null) return serveStatic(res, pathname);

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined)
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    // Comes before faults and authorisation, so tests also see requests that were dropped or
    // refused.
    recorded.push({ method, path: pathname, query: rawQuery, headers, body });

    // The oldest matching fault is used first; a later one for the same path waits until it is
    // spent.
    const fault = faults.find((f) => faultMatches(f, method, pathname));
    if (fault) {
      // Counted down before the delay, so a request arriving during the wait does not use the same
      // turn again.
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      return send(res, {
        status: fault.status ?? 500,
        body: fault.body ?? '',
        contentType: 'application/json; charset=utf-8',
      });
    }

    // An exact route wins over a folder. The length check keeps the bare folder with a trailing
    // slash from counting as a path below it.
    const entry =
      routes.get(`${method} ${pathname}`) ??
      folderRoutes.find(
        (r) =>
          r.method === method && pathname.startsWith(r.base) && pathname.length > r.base.length,
      );
    if (!entry) {
      // Website paths without a route may still be drawn media or pages of the web build; the
      // other APIs answer 404 in the envelope.
      if (api === 'website' && method === 'GET') {
        const drawn = drawnMedia(pathname);
        if (drawn) return send(res, drawn);
        return serveStatic(res, pathname);
      }
      return send(res, json(404, envelope(null, false, `No endpoint ${method} ${pathname}`)));
    }

    // Looked up for public routes too, so their handlers can tell whether the caller is signed in.
    const userId = userForAuthorization(
      ctx.state(sessionArea),
      req.headers.authorization,
      ctx.now(),
    );
    if (!entry.route.public && userId === null) {
      return send(
        res,
        json(403, envelope(null, false, 'Current user did not login to the application!')),
      );
    }
    const devRequest: DevRequest = {
      method,
      path: pathname.slice(API_BASE[api].length),
      query: url.searchParams,
      rawQuery,
      headers: req.headers,
      body,
      json: parseJson(body),
      userId,
      deviceId: headers['x-deviceid'] ?? null,
    };
    try {
      // The await keeps a rejected promise inside this try, so it gets the same 500 envelope as a
      // thrown error.
      const reply = await entry.route.handler(devRequest, states.get(entry.area.name), ctx);
      // Uses the Host header, so media links work under whichever name the client reached the
      // server by.
      send(res, withMediaOrigin(reply, `http://${req.headers.host ?? '127.0.0.1'}`));
    } catch (error) {
      ctx.log(`handler failed: ${(error as Error).message}`);
      send(
        res,
        json(500, envelope(null, false, 'An internal error occurred during your request!')),
      );
    }
  };

  return {
    listen(port: number, host = '127.0.0.1') {
      const server = http.createServer((req, res) => {
        // Catches what fails outside the handler's own try, such as reading the body. Once headers
        // are out, a second reply would throw.
        handle(req, res).catch(() => {
          if (!res.headersSent) send(res, json(500, envelope(null, false, 'Internal error')));
        });
      });
      return new Promise<DevServer>((resolve, reject) => {
        // A port already in use arrives as this event and rejects the promise.
        server.once('error', reject);
        server.listen(port, host, () => {
          // With port 0 the system chooses, so the real number is known only now.
          const { port: actual } = server.address() as AddressInfo;
          resolve({
            url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actual}`,
            port: actual,
            close: () =>
              new Promise<void>((done) => {
                // Kept-alive connections would otherwise hold up the close callback. The call is
                // optional because older Node versions lack the method.
                server.closeAllConnections?.();
                server.close(() => done());
              }),
            requests: () => recorded,
            reset: () => {
              seedAll();
              recorded = [];
              faults = [];
            },
            stateOf: <S>(area: Area<S>) => states.get(area.name) as S,
          });
        });
      });
    },
  };
}
