/*
 * Keeps subscribers as pairs of callbacks and lets a test push links or errors to them. The
 * starting link is given at construction and each request for it is counted.
 */
import { IncomingLinks } from './IncomingLinks';

type Listener = { onLink: (link: string) => void; onError: (error: unknown) => void };

/** Links delivered by hand (jest). */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<Listener>();
  initialLinkQueries = 0;

  constructor(private initialLink: string | null | Error = null) {}

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void) {
    const listener = { onLink, onError };
    // A new pair per call, so subscribing the same function twice gives two entries, each
    // cancelled separately.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getInitialLink() {
    this.initialLinkQueries += 1;
    // Passing an `Error` as the starting link makes the request reject.
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a link to every current subscriber. */
  receive(link: string): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
