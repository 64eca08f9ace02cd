import { defaultLinkSource } from './defaultLinkSource';
import { IncomingLinks } from './IncomingLinks';

let current: IncomingLinks | undefined;
let starting: Promise<string | null> | undefined;

/** The incoming-link source of this build, from the `defaultLinkSource` file the bundler picks. */
export function linkSource(): IncomingLinks {
  current ??= defaultLinkSource();
  return current;
}

/**
 * The link the app was started with, asked once per run: start-up asks early, before any
 * navigation can change what the system reports, and the main screen takes it up later. A
 * failed question is no link.
 */
export function startingLink(): Promise<string | null> {
  starting ??= linkSource()
    .getInitialLink()
    .catch(() => null);
  return starting;
}

/** Tests put their own source in place, and reset it afterwards (a new run's starting link). */
export function overrideLinkSource(links: IncomingLinks | undefined): void {
  current = links;
  starting = undefined;
}
