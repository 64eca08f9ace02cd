import { action, makeObservable, observable, reaction } from 'mobx';

/** How long a failure text stays before the store empties it again. */
export const ERROR_CLEAR_DELAY_MS = 200;

/**
 * One user-facing failure text, handed from a feature store to its screen. The text empties
 * itself 200 ms after every change, so the same failure set twice is seen twice.
 */
export class ErrorStore {
  errorMessage = '';

  private readonly disposeClearing: () => void;

  constructor() {
    makeObservable(this, { errorMessage: observable, reset: action.bound });
    // A delayed reaction schedules one run per quiet period; the run re-reads the value and
    // clears it only when it moved since the last run.
    this.disposeClearing = reaction(() => this.errorMessage, this.reset, {
      delay: ERROR_CLEAR_DELAY_MS,
    });
  }

  reset(_value?: string): void {
    this.errorMessage = '';
  }

  dispose(): void {
    this.disposeClearing();
  }
}
