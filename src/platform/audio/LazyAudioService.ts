import { onFirstUse } from '../onFirstUse';
import type {
  AudioPlayer,
  AudioService,
  BackgroundAudioConfig,
  NowPlaying,
  Unsubscribe,
} from './AudioPlayer';
import { StreamingAudioPlayer } from './StreamingAudioPlayer';

/**
 * Audio whose SDK is fetched when the app first uses it. A player made before that acts on the
 * real one once it is in, in the order it was called.
 */
export class LazyAudioService implements AudioService {
  /** The service that does the work, fetched on the first call. */
  readonly loaded: () => Promise<AudioService>;
  private service: AudioService | undefined;

  constructor(load: () => Promise<AudioService>) {
    this.loaded = onFirstUse(() =>
      load().then((service) => {
        this.service = service;
        return service;
      }),
    );
  }

  createPlayer(): AudioPlayer {
    if (this.service !== undefined) return this.service.createPlayer();
    return new DeferredAudioPlayer(() => this.loaded().then((service) => service.createPlayer()));
  }

  async startBackgroundService(config: BackgroundAudioConfig): Promise<void> {
    await (await this.loaded()).startBackgroundService(config);
  }
}

/** Stands for a player of a service still being fetched, and passes its streams on. */
class DeferredAudioPlayer extends StreamingAudioPlayer {
  private real: AudioPlayer | undefined;
  private readonly make: () => Promise<AudioPlayer>;
  private following: Unsubscribe[] = [];
  private nowPlaying: NowPlaying | null | undefined;

  constructor(make: () => Promise<AudioPlayer>) {
    super();
    this.make = onFirstUse(() =>
      make().then((real) => {
        this.real = real;
        this.following = [
          real.onPlayerState((state) => this.stateStream.set(state)),
          real.onPosition((ms) => this.position.set(ms)),
          real.onBufferedPosition((ms) => this.buffered.set(ms)),
          real.onDuration((ms) => this.duration.set(ms)),
        ];
        if (this.nowPlaying !== undefined) real.setNowPlaying(this.nowPlaying);
        return real;
      }),
    );
  }

  private asked = false;

  private async player(): Promise<AudioPlayer> {
    this.asked = true;
    return this.real ?? this.make();
  }

  async setUrl(url: string): Promise<void> {
    await (await this.player()).setUrl(url);
  }

  async play(): Promise<void> {
    await (await this.player()).play();
  }

  async pause(): Promise<void> {
    await (await this.player()).pause();
  }

  async seek(positionMs: number): Promise<void> {
    await (await this.player()).seek(positionMs);
  }

  async stop(): Promise<void> {
    // Never asked to load or play: there is nothing to stop.
    if (this.asked) await (await this.player()).stop();
  }

  async release(): Promise<void> {
    try {
      if (this.asked) await (await this.player()).release();
    } finally {
      for (const unsubscribe of this.following) unsubscribe();
      this.following = [];
      this.dropListeners();
    }
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
    this.real?.setNowPlaying(item);
  }
}
