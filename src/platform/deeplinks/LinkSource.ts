import { IncomingLinks } from './IncomingLinks';
import { MemoryIncomingLinks } from './MemoryIncomingLinks';

let current: IncomingLinks | undefined;

function runningInJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/** The incoming-link source of this build: in memory in jest, expo-linking elsewhere. */
export function linkSource(): IncomingLinks {
  if (!current) {
    if (runningInJest()) {
      current = new MemoryIncomingLinks();
    } else {
      /* eslint-disable @typescript-eslint/no-require-imports -- native module loads only here */
      const { ExpoIncomingLinks } =
        require('./ExpoIncomingLinks') as typeof import('./ExpoIncomingLinks');
      /* eslint-enable @typescript-eslint/no-require-imports */
      current = new ExpoIncomingLinks();
    }
  }
  return current;
}

/** Tests put their own source in place, and reset it afterwards. */
export function overrideLinkSource(links: IncomingLinks | undefined): void {
  current = links;
}
