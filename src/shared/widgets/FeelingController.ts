/** Feeling index: 0 very bad, 1 bad, 2 neutral, 3 good, 4 very good. */
export type FeelingIndex = 0 | 1 | 2 | 3 | 4;

type Listener = (value: FeelingIndex | undefined) => void;

/**
 * Holds the feeling a picker selected, none at first. Listeners hear each change of value, not
 * a write of the same value. The screen that creates one disposes of it.
 */
export class FeelingController {
  private current: FeelingIndex | undefined;
  private listeners = new Set<Listener>();

  constructor(initial?: FeelingIndex) {
    this.current = initial;
  }

  get value(): FeelingIndex | undefined {
    return this.current;
  }

  set value(next: FeelingIndex | undefined) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
