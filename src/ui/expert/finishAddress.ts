/** What the calendar page does with an address the web view is about to open. */
export type FinishDecision = { kind: 'load' } | { kind: 'close'; scheduleId?: string };

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parse(address: string): (Origin & { path: string; query: string }) | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const [, rawScheme, authority, path, query] = match;
  // Credentials in the address could dress another host up as the site.
  if (authority === undefined || authority.includes('@')) return undefined;
  const hostMatch = /^([^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) return undefined;
  const scheme = rawScheme!.toLowerCase();
  const port = hostMatch[2] ? hostMatch[2] : (DEFAULT_PORTS[scheme] ?? '');
  const host = hostMatch[1]!.toLowerCase().replace(/^www\./, '');
  return { scheme, host, port, path: path === '' ? '/' : path!, query: query ?? '' };
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The finish rule of the calendar page. Only the product site's own origin (with or without
 * "www.") on the path "/" ends a booking; the schedule id is the first "id" query value (the
 * key in any letter case, the value decoded with its case kept). Any other address loads.
 */
export function finishDecision(address: string, websiteHost: string): FinishDecision {
  if (address === '') return { kind: 'load' };
  const site = parse(websiteHost);
  const target = parse(address);
  if (!site || !target) return { kind: 'load' };
  const sameOrigin =
    target.scheme === site.scheme && target.host === site.host && target.port === site.port;
  if (!sameOrigin || target.path !== '/') return { kind: 'load' };
  for (const pair of target.query.split('&')) {
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key?.toLowerCase() !== 'id') continue;
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    return value ? { kind: 'close', scheduleId: value } : { kind: 'close' };
  }
  return { kind: 'close' };
}
