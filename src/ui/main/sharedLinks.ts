import {
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
} from '../../shared/eventbus/AppEvents';
import { Logger } from '../../utils/Logger';

export type SharedContentEvent =
  PlaySharedActivityEvent | PlaySharedMiniguideEvent | PlaySharedAssessmentEvent;

/** A link's path and its query values (one value each; the last one wins). */
export function parseLink(link: string): { path: string; query: Record<string, string> } {
  const withoutFragment = link.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const address = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  // Past "scheme://authority" comes the path; a link without an authority is a path already.
  // The app's own scheme has no host: what stands there ("wuvo://activity") is the path's first
  // segment.
  const authority = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/]*)/.exec(address);
  let path: string;
  if (!authority) path = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
  else if (/^https?$/i.test(authority[1])) path = address.slice(authority[0].length);
  else path = `/${authority[2]}${address.slice(authority[0].length)}`;
  const query: Record<string, string> = {};
  for (const part of queryText.split('&')) {
    if (!part) continue;
    const [rawKey, ...rest] = part.split('=');
    try {
      query[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(
        rest.join('=').replace(/\+/g, ' '),
      );
    } catch {
      // A badly escaped pair is left out.
    }
  }
  return { path, query };
}

/** The id of a query value; undefined when absent or not a whole number above 0. */
function idOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\+?\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

const words = [
  { word: 'activity', key: 'aid', make: (id: number) => new PlaySharedActivityEvent(id) },
  { word: 'miniguide', key: 'mid', make: (id: number) => new PlaySharedMiniguideEvent(id) },
  { word: 'assessment', key: 'assessid', make: (id: number) => new PlaySharedAssessmentEvent(id) },
] as const;

/** What a link is about, for the log: a link itself may carry personal data. */
export function linkKind(link: string): string {
  const { path } = parseLink(link);
  const found = words.filter(({ word }) => path.includes(word)).map(({ word }) => word);
  return found.length > 0 ? found.join('+') : 'other';
}

/**
 * What a received link asks to open. `handled` is false when its path holds none of the words
 * (the link then stays pending); an id that is absent or not a whole number above 0 drops that
 * event only.
 */
export function sharedContentEvents(link: string): {
  events: SharedContentEvent[];
  handled: boolean;
} {
  const { path, query } = parseLink(link);
  const events: SharedContentEvent[] = [];
  let handled = false;
  for (const { word, key, make } of words) {
    if (!path.includes(word)) continue;
    handled = true;
    const id = idOf(query[key]);
    if (id === undefined) {
      Logger.warn(`Ignored a shared ${word} link whose id is not a whole number above 0`);
      continue;
    }
    events.push(make(id));
  }
  return { events, handled };
}
