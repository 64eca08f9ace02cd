/*
 * Holds the four value streams that the concrete players write to and the app listens to.
 * Subclasses set the protected streams; each on… method subscribes to one of them and returns its
 * unsubscribe, and the listener hears the current value straight away.
 */
import { AudioPlayer, NowPlaying, PlayerState } from './AudioPlayer';
import { ValueStream } from './ValueStream';

/** The state, position, buffered and duration streams every player keeps for its listeners. */
export abstract class StreamingAudioPlayer implements AudioPlayer {
  protected readonly stateStream = new ValueStream<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  protected readonly position = new ValueStream(0);
  protected readonly buffered = new ValueStream(0);
  /**
   * Null means the length is not known, which differs from a length of 0.
   */
  protected readonly duration = new ValueStream<number | null>(null);

  get state(): PlayerState {
    return this.stateStream.value;
  }

  abstract setUrl(url: string): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract stop(): Promise<void>;
  abstract release(): Promise<void>;
  abstract setNowPlaying(item: NowPlaying | null): void;

  onPlayerState(listener: (state: PlayerState) => void) {
    return this.stateStream.listen(listener);
  }

  onPosition(listener: (positionMs: number) => void) {
    return this.position.listen(listener);
  }

  onBufferedPosition(listener: (positionMs: number) => void) {
    return this.buffered.listen(listener);
  }

  onDuration(listener: (durationMs: number | null) => void) {
    return this.duration.listen(listener);
  }

  /** A new source starts from nothing known. */
  protected resetProgress(): void {
    // Listeners hear a reset only where the value was different.
    this.position.set(0);
    this.buffered.set(0);
    this.duration.set(null);
  }

  /**
   * Removes the listeners but keeps the values, so `state` can still be read afterwards.
   */
  protected dropListeners(): void {
    this.stateStream.clear();
    this.position.clear();
    this.buffered.clear();
    this.duration.clear();
  }
}
