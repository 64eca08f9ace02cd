/*
 * Stores one value and calls its listeners synchronously when a different one is set.
 */
import { Unsubscribe } from './AudioPlayer';

/** A current value whose listeners hear it at once and then every change. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    // Objects compare by identity, so an equal but new object is announced.
    if (Object.is(value, this.current)) return;
    this.current = value;
    // Iterates over a copy; the check inside skips listeners removed by an earlier one.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
