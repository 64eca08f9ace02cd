import type { IncomingLinks } from './IncomingLinks';
import { MemoryIncomingLinks } from './MemoryIncomingLinks';

/** In memory: what jest gets (jest.config.js points it here, past the `.native.ts` file). */
export function defaultLinkSource() {
  return new MemoryIncomingLinks() satisfies IncomingLinks;
}
