import { defaultLinkSource } from './defaultLinkSource';
import { IncomingLinks } from './IncomingLinks';

let current: IncomingLinks | undefined;

/** The incoming-link source of this build, from the `defaultLinkSource` file the bundler picks. */
export function linkSource(): IncomingLinks {
  current ??= defaultLinkSource();
  return current;
}

/** Tests put their own source in place, and reset it afterwards. */
export function overrideLinkSource(links: IncomingLinks | undefined): void {
  current = links;
}
