import { action, makeObservable, observable } from 'mobx';

import type {
  AudioPlayer,
  AudioService,
  PlayerState,
  Unsubscribe,
} from '../../platform/audio/AudioPlayer';
import { ButtonState } from '../../services/ButtonState';

/** How far the skip buttons move the audio. */
export const SKIP_MS = 15_000;

/**
 * The prompt's introductory audio on a plain player of its own, apart from the background
 * player: each start loads the address afresh and plays from the beginning; at the end it goes
 * back to the start and pauses. An address that cannot load leaves the button paused.
 */
export class IntroAudio {
  button: ButtonState = ButtonState.paused;

  private readonly player: AudioPlayer;
  private readonly listeners: Unsubscribe[] = [];
  private position = 0;
  private released = false;

  constructor(audio: AudioService) {
    this.player = audio.createPlayer();
    makeObservable<IntroAudio, 'onState'>(this, { button: observable, onState: action });
    this.listeners.push(
      this.player.onPlayerState((state) => this.onState(state)),
      this.player.onPosition((ms) => {
        this.position = ms;
      }),
    );
  }

  async start(url: string | null | undefined): Promise<void> {
    if (this.released) return;
    try {
      await this.player.setUrl(url ?? '');
      if (this.released) return;
      await this.player.play();
    } catch {
      if (!this.released) this.onState({ playing: false, processingState: 'idle' });
    }
  }

  /** The play button: paused starts from the beginning, playing pauses. */
  toggle(url: string | null | undefined): Promise<void> {
    if (this.button === ButtonState.playing) return this.player.pause();
    if (this.button === ButtonState.paused) return this.start(url);
    return Promise.resolve();
  }

  skip(byMs: number): Promise<void> {
    return this.player.seek(Math.max(0, this.position + byMs)).catch(() => undefined);
  }

  stop(): Promise<void> {
    return this.player.stop().catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const unsubscribe of this.listeners.splice(0)) unsubscribe();
    void this.player.release().catch(() => undefined);
  }

  private onState({ playing, processingState }: PlayerState): void {
    if (processingState === 'loading' || processingState === 'buffering') {
      this.button = ButtonState.loading;
    } else if (processingState === 'completed' && playing) {
      void Promise.all([this.player.seek(0), this.player.pause()]).catch(() => undefined);
    } else {
      this.button = playing ? ButtonState.playing : ButtonState.paused;
    }
  }
}
