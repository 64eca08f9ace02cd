import { runInAction } from 'mobx';

import { JsonTypeError } from '../../models/codec';
import type { Analytics, AnalyticsProperties } from '../../platform/analytics/Analytics';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import type { ErrorStore } from '../../stores/error/ErrorStore';
import { NetworkException } from '../data/network/NetworkException';
import { SessionEnded, SessionEpoch } from '../data/network/SessionEpoch';
import { isProgrammingError } from '../utils/isProgrammingError';
import { retry } from '../utils/retry';
import { Scheduler, timerScheduler } from '../utils/Scheduler';

/** The pause after failed attempt n (1-based), in milliseconds. */
export type RetryPauses = (attempt: number) => number;

/** What every store may be given; tests hand in their own platform services and clock. */
export interface FeatureStoreDependencies {
  platform?: () => PlatformServices;
  scheduler?: Scheduler;
  /** Caps the attempts of every retry the store makes; tests set 1 to see a failure at once. */
  maxRetryAttempts?: number;
}

/**
 * Whether a caught failure is a fault of the code rather than of the call. A reply of the wrong
 * shape is the backend's fault and is handled like any failed call.
 */
export function isCodeFault(error: unknown): boolean {
  return isProgrammingError(error) && !(error instanceof JsonTypeError);
}

/** The backend's or the transport's own text, when the failure carries one. */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof NetworkException ? error.text : undefined;
}

/**
 * The base of every store: what it subscribed to and scheduled ends with `dispose()`, and one
 * failure policy — a failed call becomes a text or is recorded and the store carries on, while
 * a fault of the code propagates to the caller.
 */
export abstract class FeatureStore {
  protected readonly platform: () => PlatformServices;
  private readonly scheduler: Scheduler;
  private readonly maxRetryAttempts: number;
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  protected constructor(dependencies: FeatureStoreDependencies = {}) {
    this.platform = dependencies.platform ?? platformServices;
    this.scheduler = dependencies.scheduler ?? timerScheduler;
    this.maxRetryAttempts = dependencies.maxRetryAttempts ?? Infinity;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs with `dispose()`: bus listeners, reactions, child stores. */
  protected onDispose(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  /**
   * Runs `step` after `delayMs` unless the store is disposed of first; the returned function
   * cancels it sooner. The step runs outside any caller, so its failure (thrown or rejected) is
   * recorded.
   */
  protected schedule(delayMs: number, step: () => unknown, what = 'scheduled step'): () => void {
    if (this.disposed) return () => undefined;
    let cancel: (() => void) | undefined;
    const disposer = () => cancel?.();
    this.disposers.push(disposer);
    cancel = this.scheduler.schedule(() => {
      this.forget(disposer);
      if (this.disposed) return;
      try {
        const result = step();
        if (result instanceof Promise) result.catch((error: unknown) => this.record(error, what));
      } catch (error) {
        this.record(error, what);
      }
    }, delayMs);
    return () => {
      this.forget(disposer);
      disposer();
    };
  }

  /**
   * Runs `call` until it succeeds or `maxAttempts` are spent, then rejects with the last failure;
   * a fault of the code ends it at once. The pauses (the app's back-off unless given) wait on the
   * store's scheduler, so `dispose()` clears a pending pause and the retry goes no further.
   */
  protected retry<T>(
    maxAttempts: number,
    call: () => Promise<T>,
    pauses?: RetryPauses,
  ): Promise<T> {
    return this.retryWith(maxAttempts, call, pauses, (ms, wake) =>
      this.schedule(ms, wake, 'retry pause'),
    );
  }

  /**
   * `retry` for a send the user made that must go on after the screen closes (a check-in,
   * feedback, progress): its pauses wait on the same scheduler, but `dispose()` leaves them. A
   * sign-out ends it (rejecting with `SessionEnded`): what one user sent never goes out under the
   * next.
   */
  protected retryPastDispose<T>(
    maxAttempts: number,
    call: () => Promise<T>,
    pauses?: RetryPauses,
  ): Promise<T> {
    const session = SessionEpoch.current();
    const underSameUser = () =>
      SessionEpoch.current() === session ? call() : Promise.reject(new SessionEnded());
    return this.retryWith(maxAttempts, underSameUser, pauses, (ms, wake) =>
      this.scheduler.schedule(wake, ms),
    );
  }

  private retryWith<T>(
    maxAttempts: number,
    call: () => Promise<T>,
    pauses: RetryPauses | undefined,
    wait: (ms: number, wake: () => void) => void,
  ): Promise<T> {
    return retry(call, {
      maxAttempts: Math.min(maxAttempts, this.maxRetryAttempts),
      delay: pauses,
      isFinal: (error) => error instanceof SessionEnded,
      sleep: (ms) => new Promise<void>((resolve) => wait(ms, resolve)),
    });
  }

  /**
   * A later step that must happen even when the screen closes first (the settle pause after an
   * account change the user made): the store's scheduler, but `dispose()` leaves it.
   */
  protected schedulePastDispose(delayMs: number, step: () => void): void {
    this.scheduler.schedule(step, delayMs);
  }

  /** A plain write of observable state, as one action. */
  protected patch<K extends keyof this>(values: Pick<this, K>): void {
    runInAction(() => Object.assign(this, values));
  }

  /**
   * Shows a failed call on the store's `errorStore` (its own text, else `fixedText`) and returns
   * the text. A fault of the code propagates instead.
   */
  protected showFailure(error: unknown, fixedText: string): string {
    const text = this.failureText(error, fixedText);
    this.showText(text);
    return text;
  }

  /** Shows `text` on the store's `errorStore`: a check's own text, or a failure's already chosen. */
  protected showText(text: string): void {
    const { errorStore } = this as { errorStore?: ErrorStore };
    if (!errorStore) throw new TypeError('showText needs the store to have an errorStore');
    runInAction(() => {
      errorStore.errorMessage = text;
    });
  }

  /** Work started without waiting: its failure is recorded, never left unhandled. */
  protected start(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.record(error, what));
  }

  /** Prints and records a failure as non-fatal; the store carries on. */
  protected record(error: unknown, what: string): void {
    recordAndCarryOn(error, what, this.platform);
  }

  /** A caught failure the store carries on past; a fault of the code propagates. */
  protected carryOn(error: unknown, what: string): void {
    if (isCodeFault(error)) throw error;
    this.record(error, what);
  }

  /**
   * The text to show for a failed call: the failure's own, else `fixedText`. A fault of the code
   * propagates instead.
   */
  protected failureText(error: unknown, fixedText: string): string {
    if (isCodeFault(error)) throw error;
    return failureMessage(error) ?? fixedText;
  }

  /** Analytics never stops a store: without a client nothing is sent, a failing one is recorded. */
  protected logEvent(
    client: Pick<Analytics, 'logEvent'> | undefined,
    name: string,
    properties?: AnalyticsProperties,
  ): void {
    if (!client) return;
    this.start(client.logEvent(name, properties), name);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const disposer of this.disposers.splice(0).reverse()) disposer();
  }

  private forget(disposer: () => void): void {
    const index = this.disposers.indexOf(disposer);
    if (index >= 0) this.disposers.splice(index, 1);
  }
}
