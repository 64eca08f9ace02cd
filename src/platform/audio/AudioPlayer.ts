/** Where a player is with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * `playing` is the wish to play: true from a started `play` until `pause`, `stop`, a refused
 * start or a pause by the system. It stays true when the audio reaches its end, which shows as
 * the processing state `completed`.
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the lock screen and the media notification show for the audio being played. */
export interface NowPlaying {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly artworkUrl: string;
}

/** Cancels a subscription. */
export type Unsubscribe = () => void;

/**
 * A player of one network address. Times are milliseconds. Every `on…` subscription hears the
 * current value at once and then every change.
 */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Loads the address; resolves once it can play, rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /** Starts playback; a start the platform refuses (a browser's autoplay rule) resolves as paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Stops playback and frees the source; a load still under way rejects. */
  stop(): Promise<void>;
  /** Stops and drops every listener; the player is not used again. */
  release(): Promise<void>;
  /** Shows (or, with null, clears) the item on the lock screen and the media notification. */
  setNowPlaying(item: NowPlaying | null): void;
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** null while the duration is unknown. */
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
}

/** How the background audio service runs while the app is not in front. */
export interface BackgroundAudioConfig {
  /** A click on the media notification resumes playback. */
  resumeOnClick: boolean;
  /** The notification channel's id is the application's own id; this is its name. */
  notificationChannelName: string;
  notificationIcon: string;
  showBadge: boolean;
  notificationClickOpensApp: boolean;
  notificationOngoing: boolean;
  leaveForegroundOnPause: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

/** The platform's audio: players and the background service that keeps them playing. */
export interface AudioService {
  createPlayer(): AudioPlayer;
  startBackgroundService(config: BackgroundAudioConfig): Promise<void>;
}
