import { ExpoIncomingLinks } from './ExpoIncomingLinks';
import type { IncomingLinks } from './IncomingLinks';

/** Phones: the system's link events through expo-linking. */
export function defaultLinkSource() {
  return new ExpoIncomingLinks() satisfies IncomingLinks;
}
