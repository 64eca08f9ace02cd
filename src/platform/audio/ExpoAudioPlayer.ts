/*
 * Plays one source at a time through expo-audio and turns its status reports into the shared
 * state, position, buffered and duration streams. setUrl() replaces the native player and returns
 * a promise that the first loaded report settles, or else an error, the timeout, a stop or a newer
 * source. The published `playing` is what was asked for, not what the device does at that moment;
 * reports withdraw it on an error or an outside pause. stop() gives the native player up, so a new
 * setUrl() is needed before sound can start again.
 */
import {
  type AudioLockScreenOptions,
  type AudioPlayer as NativePlayer,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';

import { Logger } from '../../utils/Logger';
import {
  AudioPlayer,
  AudioService,
  BackgroundAudioConfig,
  NowPlaying,
  ProcessingState,
} from './AudioPlayer';
import { StreamingAudioPlayer } from './StreamingAudioPlayer';

/** A source that has not loaded by then counts as unreachable. */
const LOAD_TIMEOUT_MS = 30_000;
/**
 * Asked of expo-audio as its report interval, so a playing position moves about four times a
 * second.
 */
const STATUS_INTERVAL_MS = 250;

/**
 * Audio on expo-audio, on phones and in the browser. expo-audio keeps playing in the
 * background once the audio mode allows it, and draws the lock screen and the media
 * notification from the player marked active for them; their buttons act on that player
 * directly, and what they do reaches us through its status.
 */
export class ExpoAudioService implements AudioService {
  private lockScreen: AudioLockScreenOptions = {};

  createPlayer(): AudioPlayer {
    // Passed as a function, so a player made before the background service starts still reads the
    // later options.
    return new ExpoAudioPlayer(() => this.lockScreen);
  }

  async startBackgroundService(config: BackgroundAudioConfig): Promise<void> {
    // An interval of 0 hides its button: 10,000 and 0 give a forward button and no backward one.
    this.lockScreen = {
      showSeekForward: config.fastForwardIntervalMs > 0,
      showSeekBackward: config.rewindIntervalMs > 0,
    };
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  }
}

/**
 * The one load still waiting. Whoever settles it takes it out of `pending` and clears its timer
 * first, so it settles once.
 */
interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** In the browser expo-audio's player wraps a media element, whose `play()` may be refused. */
function mediaElementOf(native: NativePlayer): HTMLMediaElement | null {
  // The cast proves nothing, so the shape is checked at run time before the element is used.
  const media = (native as unknown as { media?: unknown }).media;
  return typeof media === 'object' &&
    media !== null &&
    typeof (media as HTMLMediaElement).play === 'function'
    ? (media as HTMLMediaElement)
    : null;
}

/**
 * End of the last buffered range, or null without a media element or ranges. Ranges of 0–5 s and
 * 20–32 s give 32,000.
 */
function bufferedEndMs(native: NativePlayer): number | null {
  const ranges = mediaElementOf(native)?.buffered;
  if (!ranges || ranges.length === 0) return null;
  return Math.round(ranges.end(ranges.length - 1) * 1000);
}

export class ExpoAudioPlayer extends StreamingAudioPlayer {
  private native: NativePlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private pending: PendingLoad | null = null;
  private nowPlaying: NowPlaying | null = null;
  /**
   * Published as `playing`; it may be true while loading, buffering or at the end.
   */
  private wantsPlay = false;
  /**
   * The `playing` of the last report, needed to tell a pause from a player that had not started.
   */
  private nativeWasPlaying = false;

  constructor(private readonly lockScreenOptions: () => AudioLockScreenOptions) {
    super();
  }

  /**
   * The old load is rejected and the old player dropped before anything new is set up, so neither
   * can touch the new source's streams.
   */
  setUrl(url: string): Promise<void> {
    this.abandonLoad();
    this.dropNative();
    this.resetProgress();
    this.nativeWasPlaying = false;
    if (url === '') {
      this.setState('idle');
      return Promise.reject(new Error('No audio address'));
    }
    this.setState('loading');
    let native: NativePlayer;
    try {
      native = createAudioPlayer(url, { updateInterval: STATUS_INTERVAL_MS });
    } catch {
      this.setState('idle');
      return Promise.reject(new Error('The audio player could not be created'));
    }
    this.native = native;
    // The listener carries its own player, so a report can be matched against the current one.
    this.subscription = native.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(native, status),
    );
    // The lock screen item belongs to a native player, so an item set earlier has to be given to
    // each new one.
    if (this.nowPlaying !== null) this.showNowPlaying();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.failLoad(new Error('The audio took too long to load')),
        LOAD_TIMEOUT_MS,
      );
      // Stored before the check below, since finishLoad() does nothing without a pending load.
      this.pending = { resolve, reject, timer };
      if (native.isLoaded) this.finishLoad();
    });
  }

  async play(): Promise<void> {
    const native = this.native;
    this.wantsPlay = true;
    // Same processing state, new wish: setState() reads wantsPlay, so this publishes the change at
    // once.
    this.setState(this.state.processingState);
    if (native === null) return;
    const media = mediaElementOf(native);
    if (media === null) {
      native.play();
      return;
    }
    // A refusal may come after another source took over; the wish then belongs to the newer player
    // and is left alone.
    try {
      await media.play();
    } catch {
      // The browser refuses to start audio before the user has touched the page.
      if (native !== this.native) return;
      Logger.info('Audio playback was not allowed to start');
      this.wantsPlay = false;
      this.setState(this.state.processingState);
    }
  }

  async pause(): Promise<void> {
    // Cleared before the native call, so a report that follows finds the wish already withdrawn.
    this.wantsPlay = false;
    this.native?.pause();
    this.setState(this.state.processingState);
  }

  async seek(positionMs: number): Promise<void> {
    const native = this.native;
    if (native === null) return;
    const target = Math.max(0, positionMs);
    // Shown at once instead of waiting for the next report.
    this.position.set(target);
    const total = this.duration.value;
    // With a length of 10,000 ms, a seek to 4,000 leaves the completed state and one to 10,000
    // keeps it. An unknown length counts as moving away.
    if (this.state.processingState === 'completed' && (total === null || target < total)) {
      this.setState('ready');
    }
    // expo-audio takes seconds: 2,500 ms becomes 2.5.
    await native.seekTo(target / 1000);
  }

  async stop(): Promise<void> {
    this.abandonLoad();
    this.wantsPlay = false;
    this.dropNative();
    this.setState('idle');
  }

  async release(): Promise<void> {
    // Stopping first lets listeners hear the idle state before they are dropped.
    await this.stop();
    this.dropListeners();
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
    this.showNowPlaying();
  }

  /**
   * Ignores reports of a replaced player, then handles errors, then outside pauses, and updates
   * the streams last.
   */
  private onStatus(native: NativePlayer, status: AudioStatus): void {
    if (native !== this.native) return;
    if (status.error) {
      Logger.warn('Audio playback failed');
      this.wantsPlay = false;
      this.nativeWasPlaying = false;
      // Set here as well because failLoad() does nothing once the load has ended, as with an error
      // in mid-play.
      this.setState('idle');
      this.failLoad(new Error('The audio could not be loaded'));
      return;
    }
    // A pause that came from elsewhere (lock screen, headset, another app taking the sound).
    if (this.nativeWasPlaying && !status.playing && !status.didJustFinish && !status.isBuffering) {
      this.wantsPlay = false;
    }
    // Updated after the comparison above, which needs the previous report's value.
    this.nativeWasPlaying = status.playing;
    if (status.isLoaded) {
      this.position.set(Math.round(status.currentTime * 1000));
      // A length of 0 or NaN fails the comparison and is passed on as unknown.
      this.duration.set(status.duration > 0 ? Math.round(status.duration * 1000) : null);
      const buffered = bufferedEndMs(native);
      if (buffered !== null) this.buffered.set(buffered);
    }
    // Published before the load resolves, so code awaiting setUrl() already sees the new state.
    this.setState(this.processingStateOf(status));
    if (status.isLoaded) this.finishLoad();
  }

  /**
   * Order matters: buffering wins over the end, and the end over ready.
   */
  private processingStateOf(status: AudioStatus): ProcessingState {
    if (!status.isLoaded) return 'loading';
    if (status.isBuffering) return 'buffering';
    if (status.didJustFinish) return 'completed';
    // The end stays reached until a seek or a new start moves away from it.
    if (this.state.processingState === 'completed' && !status.playing) return 'completed';
    return 'ready';
  }

  private finishLoad(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    clearTimeout(pending.timer);
    // Applies when the player was loaded at creation and no report has moved the state on yet.
    if (this.state.processingState === 'loading') this.setState('ready');
    pending.resolve();
  }

  private failLoad(error: Error): void {
    const pending = this.pending;
    if (pending === null) return;
    // Taken out before setState(), whose listeners run at once and may start another load.
    this.pending = null;
    clearTimeout(pending.timer);
    this.setState('idle');
    pending.reject(error);
  }

  private abandonLoad(): void {
    this.failLoad(new Error('The load was cancelled'));
  }

  /**
   * Clears the fields and the subscription before touching the player, so its own pause is not
   * reported back. A throw is logged, and the calling stop or new source goes on.
   */
  private dropNative(): void {
    const native = this.native;
    this.native = null;
    this.subscription?.remove();
    this.subscription = null;
    if (native === null) return;
    try {
      native.pause();
      native.remove();
    } catch {
      Logger.warn('The audio player could not be released');
    }
  }

  private showNowPlaying(): void {
    const native = this.native;
    if (native === null) return;
    const item = this.nowPlaying;
    try {
      if (item === null) {
        native.clearLockScreenControls();
      } else {
        native.setActiveForLockScreen(
          true,
          {
            title: item.title,
            artist: item.artist,
            artworkUrl: item.artworkUrl === '' ? undefined : item.artworkUrl,
          },
          this.lockScreenOptions(),
        );
      }
    } catch {
      Logger.warn('The lock screen controls could not be updated');
    }
  }

  private setState(processingState: ProcessingState): void {
    const current = this.state;
    // Each state is a new object, which the stream would take for a change, so equal ones are
    // filtered out by their fields.
    if (current.playing === this.wantsPlay && current.processingState === processingState) return;
    this.stateStream.set({ playing: this.wantsPlay, processingState });
  }
}
