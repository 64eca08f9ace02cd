import type { SystemBars } from './SystemBars';

/** Records each call in order (jest). */
export class MemorySystemBars implements SystemBars {
  readonly calls: ('fullScreen' | 'shown')[] = [];

  enterFullScreen(): void {
    this.calls.push('fullScreen');
  }

  showBars(): void {
    this.calls.push('shown');
  }
}
