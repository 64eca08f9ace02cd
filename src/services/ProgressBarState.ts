/**
 * The progress of an audio player, in milliseconds. Never changed in place: each change builds a
 * new value with one of the three replaced.
 */
export class ProgressBarState {
  static readonly zero = new ProgressBarState(0, 0, 0);

  constructor(
    readonly current: number,
    readonly buffered: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  withCurrent(current: number): ProgressBarState {
    return new ProgressBarState(current, this.buffered, this.total);
  }

  withBuffered(buffered: number): ProgressBarState {
    return new ProgressBarState(this.current, buffered, this.total);
  }

  withTotal(total: number): ProgressBarState {
    return new ProgressBarState(this.current, this.buffered, total);
  }
}
