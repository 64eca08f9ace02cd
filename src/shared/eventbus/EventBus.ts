/**
 * One broadcast stream for the whole process. Listeners subscribe by event class; an event
 * reaches every listener of its class present when it was fired, after the firing code has
 * returned, in firing order.
 */
type Ctor<T> = abstract new (...args: any[]) => T;
type Listener = (event: any) => void;

export class EventBus {
  private readonly listeners = new Map<Function, Set<Listener>>();
  private readonly queue: { event: object; targets: Listener[] }[] = [];
  private flushing = false;

  fire(event: object): void {
    const targets: Listener[] = [];
    // Subclasses of an event class are heard by the listeners of the base class too.
    for (
      let proto = Object.getPrototypeOf(event);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const set = this.listeners.get(proto.constructor);
      if (set) targets.push(...set);
    }
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.flushing) {
      this.flushing = true;
      void Promise.resolve().then(() => this.flush());
    }
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<T>(eventClass: Ctor<T>, listener: (event: T) => void): () => void {
    let set = this.listeners.get(eventClass);
    if (!set) {
      set = new Set();
      this.listeners.set(eventClass, set);
    }
    // A wrapper per subscription, so one function subscribed twice is two subscriptions.
    const entry: Listener = (e) => listener(e);
    set.add(entry);
    return () => {
      set!.delete(entry);
      (entry as { cancelled?: boolean }).cancelled = true;
    };
  }

  private flush() {
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!;
      for (const target of targets) {
        if ((target as { cancelled?: boolean }).cancelled) continue;
        try {
          target(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          setTimeout(() => {
            throw error;
          });
        }
      }
    }
    this.flushing = false;
  }

  /** Drops every listener (tests). */
  destroy(): void {
    this.listeners.clear();
    this.queue.length = 0;
  }
}

/** The process-wide bus. */
export const eventBus = new EventBus();
