/**
 * When the splash was first drawn and when the app's own splash page takes over from the still
 * the entry draws at once. A small module of its own: the entry reads it before the app's code
 * is in.
 */
let shownAt: number | undefined;
let handedOver = false;
const listeners = new Set<() => void>();

/** The still splash is on screen: its three seconds count from now. */
export function markSplashShown(at = Date.now()): void {
  shownAt ??= at;
}

/** How long the splash still has to show, counted from its first frame (all of it before). */
export function splashTimeLeft(total: number, now = Date.now()): number {
  return shownAt === undefined ? total : Math.max(0, total - (now - shownAt));
}

/** The app's first page is drawn: the still goes. */
export function handOverSplash(): void {
  if (handedOver) return;
  handedOver = true;
  for (const listener of [...listeners]) listener();
}

/** Runs once the app's first page is drawn (at once when it already is); returns its cancel. */
export function onSplashHandover(listener: () => void): () => void {
  if (handedOver) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the splash of the run (tests). */
export function resetSplashClock(): void {
  shownAt = undefined;
  handedOver = false;
  listeners.clear();
}
