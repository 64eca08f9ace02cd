/*
 * Stands in for the device's network state: `change` stores a new kind and tells the subscribers
 * in `listeners`.
 */
import { ConnectionKind, Connectivity } from './Connectivity';

/** Connectivity that tests drive with `change`. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  kind: ConnectionKind = 'wifi';

  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(kind: ConnectionKind) {
    // Repeating the current kind is silent, so `change('wifi')` on a fresh instance calls nobody.
    if (kind === this.kind) return;
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
