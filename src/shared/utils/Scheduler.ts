/** Runs a step later; the returned function cancels it if it has not run yet. */
export interface Scheduler {
  schedule(run: () => void, delayMs: number): () => void;
}

/** The platform's own timers (which jest's fake timers replace). */
export const timerScheduler: Scheduler = {
  schedule(run, delayMs) {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
};

/** Steps that run only when a test moves the clock on. */
export class ManualClock implements Scheduler {
  private now = 0;
  private steps: { at: number; run: () => void }[] = [];

  schedule(run: () => void, delayMs: number): () => void {
    const step = { at: this.now + delayMs, run };
    this.steps.push(step);
    return () => {
      this.steps = this.steps.filter((s) => s !== step);
    };
  }

  /** The delays still waiting, from now. */
  pending(): number[] {
    return this.steps.map((s) => s.at - this.now);
  }

  /** Runs, in time order, every step due within `ms`, including those they schedule. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.steps.filter((s) => s.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.steps = this.steps.filter((s) => s !== due);
      this.now = due.at;
      due.run();
    }
    this.now = until;
  }
}
