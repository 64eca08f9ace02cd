import { action, makeObservable, observable } from 'mobx';

import {
  AudioPlayer,
  AudioService,
  BackgroundAudioConfig,
  PlayerState,
  ProcessingState,
  Unsubscribe,
} from '../platform/audio/AudioPlayer';
import { recordNonFatal } from '../platform/crashlytics/recordNonFatal';
import { platformServices } from '../platform/PlatformServices';
import { Logger } from '../utils/Logger';

export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: 'play' | 'pause';
}

export const playControl: MediaControl = {
  icon: 'drawable/audio_service_play_arrow',
  label: 'Play',
  action: 'play',
};

export const pauseControl: MediaControl = {
  icon: 'drawable/audio_service_pause',
  label: 'Pause',
  action: 'pause',
};

/** What the system's media controls show. */
export interface PlaybackState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly controls: readonly MediaControl[];
}

/** The item the system shows as playing; its id is the audio address. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly artUri: string;
  readonly playable: boolean;
}

export const backgroundAudioConfig: BackgroundAudioConfig = {
  resumeOnClick: true,
  notificationChannelName: 'Dororuru audio',
  notificationIcon: 'mipmap/ic_launcher',
  showBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: true,
  leaveForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

/**
 * The app's one background audio handler: plays the audio of mini-guide steps and single
 * activities, keeps playing in the background and mirrors its state to the system's media
 * controls. Progress reaches the caller in whole seconds, once per change of the second.
 */
export class AudioPlayerHandler {
  private static _audioPlayerHandler: AudioPlayerHandler | null = null;

  /** Starts the background audio service and sets up the one handler; run once at start-up. */
  static async init(audio: AudioService = platformServices().audio): Promise<AudioPlayerHandler> {
    // The handler is there at once: a player opened while the service starts (from a link the
    // app was started with) plays in front meanwhile.
    const handler = new AudioPlayerHandler(audio);
    AudioPlayerHandler._audioPlayerHandler = handler;
    try {
      await audio.startBackgroundService(backgroundAudioConfig);
    } catch {
      // Audio still plays while the app is in front; only background playback is lost.
      Logger.warn('The background audio service did not start');
      void recordNonFatal('Background audio service did not start', 'AudioPlayerHandler.init');
    }
    return handler;
  }

  static get instance(): AudioPlayerHandler {
    const handler = AudioPlayerHandler._audioPlayerHandler;
    if (handler === null) throw new Error('AudioPlayerHandler.init has not completed');
    return handler;
  }

  playbackState: PlaybackState = { playing: false, processingState: 'idle', controls: [] };
  mediaItem: MediaItem | null = null;

  private player: AudioPlayer | null = null;
  private currentMediaItem: MediaItem | null = null;
  private positionSubscription: Unsubscribe | null = null;
  private playerStateSubscription: Unsubscribe | null = null;
  private lastReportedSecond = 0;
  private onProgress: ((seconds: number) => void) | null = null;
  /** Tells an older `setAudioUrl` that a newer one has taken over while it waited. */
  private generation = 0;

  constructor(private readonly audio: AudioService) {
    makeObservable<AudioPlayerHandler, 'publish'>(this, {
      playbackState: observable.ref,
      mediaItem: observable.ref,
      publish: action,
    });
  }

  /**
   * Replaces the player with a new one for `url` and resolves once the audio has loaded (it
   * does not start playing); rejects when it cannot be loaded.
   */
  async setAudioUrl(
    url: string,
    coverUrl: string | undefined,
    onProgress: (seconds: number) => void,
    onPlayerState: (state: PlayerState) => void,
    artist?: string,
    title?: string,
  ): Promise<void> {
    const generation = ++this.generation;
    this.cancelSubscriptions();
    const previous = this.player;
    if (previous !== null) await previous.release();
    if (generation !== this.generation) throw new Error('A newer audio source was set');

    const player = this.audio.createPlayer();
    this.player = player;
    this.publish({ controls: [playControl], processingState: 'loading' });
    this.onProgress = onProgress;
    // Reset before subscribing: the position stream tells its current value at once.
    this.lastReportedSecond = 0;
    this.playerStateSubscription = player.onPlayerState(onPlayerState);
    this.positionSubscription = player.onPosition((positionMs) => this.reportPosition(positionMs));
    this.currentMediaItem = {
      id: url,
      title: title ?? '',
      artist,
      artUri: coverUrl ?? '',
      playable: true,
    };
    await player.setUrl(url);
  }

  async play(): Promise<void> {
    this.publish({ playing: true, controls: [pauseControl] }, this.currentMediaItem);
    const player = this.player;
    if (player === null) return;
    const item = this.currentMediaItem;
    player.setNowPlaying(
      item && { id: item.id, title: item.title, artist: item.artist, artworkUrl: item.artUri },
    );
    await player.play();
    // A start the platform refused (a browser's autoplay rule) shows as paused.
    if (player === this.player && !player.state.playing && this.playbackState.playing) {
      this.publish({ playing: false, controls: [playControl] });
    }
  }

  async pause(): Promise<void> {
    this.publish({ playing: false, controls: [playControl] });
    await this.player?.pause();
  }

  /** Moves to `positionMs`; playback goes on or stays paused as it was. */
  async seek(positionMs: number): Promise<void> {
    this.publish({ playing: false, controls: [playControl] });
    this.lastReportedSecond = Math.floor(positionMs / 1000);
    await this.player?.seek(positionMs);
  }

  /** A headset click: plays when the published state is not playing, else pauses. */
  click(): Promise<void> {
    return this.playbackState.playing ? this.pause() : this.play();
  }

  /** Stops playback and detaches the callbacks; the player stays until the next source. */
  async releaseResource(): Promise<void> {
    this.cancelSubscriptions();
    await this.player?.stop();
    this.publish({ processingState: 'idle' });
  }

  private reportPosition(positionMs: number): void {
    const seconds = Math.floor(positionMs / 1000);
    if (seconds === this.lastReportedSecond) return;
    this.lastReportedSecond = seconds;
    this.onProgress?.(seconds);
  }

  private cancelSubscriptions(): void {
    this.positionSubscription?.();
    this.positionSubscription = null;
    this.playerStateSubscription?.();
    this.playerStateSubscription = null;
  }

  private publish(change: Partial<PlaybackState>, mediaItem?: MediaItem | null): void {
    this.playbackState = { ...this.playbackState, ...change };
    if (mediaItem !== undefined) this.mediaItem = mediaItem;
  }
}
