import type { SystemBars } from './SystemBars';

/** A browser page has no system bars of its own to hide. */
export class NoSystemBars implements SystemBars {
  enterFullScreen(): void {}

  showBars(): void {}
}
