import { action, makeObservable, observable } from 'mobx';

import { AudioPlayer, AudioService, PlayerState, Unsubscribe } from '../platform/audio/AudioPlayer';
import { platformServices } from '../platform/PlatformServices';
import { Logger } from '../utils/Logger';
import { ButtonState } from './ButtonState';
import { ProgressBarState } from './ProgressBarState';

/**
 * A foreground player of one recording with its progress and button state. At the end of the
 * recording it goes back to the start and pauses. The owner calls `dispose` when its view goes.
 */
export class PageManager {
  progress: ProgressBarState = ProgressBarState.zero;
  button: ButtonState = ButtonState.paused;

  private readonly _audioPlayer: AudioPlayer;
  private readonly disposers: Unsubscribe[] = [];
  private disposed = false;
  /** Settles when the set-up has loaded the recording or given up. */
  readonly ready: Promise<void>;

  constructor(
    readonly introductionMedia: string = '',
    audio: AudioService = platformServices().audio,
  ) {
    makeObservable<PageManager, 'onPlayerState'>(this, {
      progress: observable.ref,
      button: observable,
      onPlayerState: action,
    });
    this._audioPlayer = audio.createPlayer();
    this.ready = this.setUp();
  }

  play(): Promise<void> {
    return this._audioPlayer.play();
  }

  pause(): Promise<void> {
    return this._audioPlayer.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    void this._audioPlayer.release();
  }

  private async setUp(): Promise<void> {
    const player = this._audioPlayer;
    try {
      await player.setUrl(this.introductionMedia);
    } catch {
      if (!this.disposed) Logger.info('The introduction audio could not be loaded');
      return;
    }
    if (this.disposed) return;
    this.disposers.push(
      player.onPlayerState((state) => this.onPlayerState(state)),
      player.onPosition(
        action((position: number) => {
          this.progress = this.progress.withCurrent(position);
        }),
      ),
      player.onBufferedPosition(
        action((buffered: number) => {
          this.progress = this.progress.withBuffered(buffered);
        }),
      ),
      player.onDuration(
        action((total: number | null) => {
          this.progress = this.progress.withTotal(total ?? 0);
        }),
      ),
    );
  }

  private onPlayerState({ playing, processingState }: PlayerState): void {
    if (processingState === 'loading' || processingState === 'buffering') {
      this.button = ButtonState.loading;
    } else if (!playing) {
      this.button = ButtonState.paused;
    } else if (processingState === 'completed') {
      void this.rewind();
    } else {
      this.button = ButtonState.playing;
    }
  }

  /** Both at once: waiting for the seek first would let the audio run on from the start. */
  private async rewind(): Promise<void> {
    await Promise.all([this._audioPlayer.seek(0), this._audioPlayer.pause()]);
  }
}
