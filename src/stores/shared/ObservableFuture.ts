import { action, makeObservable, observable } from 'mobx';

export type FutureStatus = 'pending' | 'fulfilled' | 'rejected';

/** A value that is loading, loaded or failed; observers see its state and, once loaded, its value. */
export class ObservableFuture<T> {
  status: FutureStatus = 'pending';
  value: T | undefined = undefined;
  error: unknown = undefined;
  /** Settles with the work; never rejects, so nobody has to wait on it. */
  readonly settled: Promise<void>;

  private constructor(work: Promise<T> | undefined, value?: T) {
    makeObservable<ObservableFuture<T>, 'settle'>(this, {
      status: observable,
      value: observable.ref,
      error: observable.ref,
      settle: action,
    });
    if (!work) {
      this.settle('fulfilled', value);
      this.settled = Promise.resolve();
      return;
    }
    this.settled = work.then(
      (result) => this.settle('fulfilled', result),
      (failure: unknown) => this.settle('rejected', undefined, failure),
    );
  }

  /** Follows `work`. */
  static of<T>(work: Promise<T>): ObservableFuture<T> {
    return new ObservableFuture(work);
  }

  /** Already loaded with `value`. */
  static resolved<T>(value: T): ObservableFuture<T> {
    return new ObservableFuture<T>(undefined, value);
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  private settle(status: FutureStatus, value?: T, error?: unknown) {
    this.status = status;
    this.value = value;
    this.error = error;
  }
}
