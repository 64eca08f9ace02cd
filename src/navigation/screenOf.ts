import { lazyScreen, lazyStore } from './lazyScreen';

type ScreenCode = typeof import('./screens');

// One literal path, so every row's code travels in the one chunk.
const fetchScreens = () => import('./screens');

/** A route table's screen, fetched with all the others when the first of them is needed. */
export function screenOf<K extends keyof ScreenCode>(name: K): ScreenCode[K] {
  // The barrel's screens are components; its store factories go through `storeOf`.
  return lazyScreen(() => fetchScreens().then((code) => code[name] as never)) as ScreenCode[K];
}

/** A route table's store factory, fetched with the screens. */
export function storeOf<K extends keyof ScreenCode>(name: K): ScreenCode[K] {
  return lazyStore(() => fetchScreens().then((code) => code[name] as never)) as ScreenCode[K];
}
