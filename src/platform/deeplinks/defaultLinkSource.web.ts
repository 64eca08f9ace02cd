import { ExpoIncomingLinks } from './ExpoIncomingLinks';
import type { IncomingLinks } from './IncomingLinks';

/** The web build: expo-linking reads the page address. */
export function defaultLinkSource() {
  return new ExpoIncomingLinks() satisfies IncomingLinks;
}
