/*
 * Simulates audio playback in memory: loads end in a microtask or when the test says so, and an
 * interval moves the position on while a player is playing and ready. The service holds the
 * settings, the call log and the players it made; each player reads those settings when it loads
 * or starts. Loading, playing, seeking and the end of buffering all lead to one check that starts
 * the interval when it is due, so play() may come before or after the load ends.
 */
import { AudioService, BackgroundAudioConfig, NowPlaying, ProcessingState } from './AudioPlayer';
import { StreamingAudioPlayer } from './StreamingAudioPlayer';

/** How often a playing memory player moves on, in milliseconds of timer time. */
export const MEMORY_PLAYER_TICK_MS = 100;

/**
 * Players for jest: a source "plays" on timers (fake timers drive it), so tests see positions,
 * the end of the audio and failed loads without a sound device.
 */
export class MemoryAudioService implements AudioService {
  readonly players: MemoryAudioPlayer[] = [];
  /** Length per address; others last `defaultDurationMs`. */
  readonly durations = new Map<string, number>();
  /** Addresses that fail to load; the empty address always does. */
  readonly unreachable = new Set<string>();
  /**
   * At 100 ms a tick, such a source ends after 600 ticks.
   */
  defaultDurationMs = 60_000;
  /** Loads wait for `finishLoading` / `failLoading` instead of ending on their own. */
  holdLoading = false;
  /** Starts are refused, as a browser does before the user has touched the page. */
  refusePlay = false;
  /**
   * Null until the background service has been started.
   */
  backgroundConfig: BackgroundAudioConfig | null = null;
  /** Every player call in order, as "<player number> <call>". */
  readonly log: string[] = [];

  createPlayer(): MemoryAudioPlayer {
    // Numbers start at 1, so player 1 is players[0].
    const player = new MemoryAudioPlayer(this, this.players.length + 1);
    this.players.push(player);
    return player;
  }

  get lastPlayer(): MemoryAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }

  async startBackgroundService(config: BackgroundAudioConfig): Promise<void> {
    this.backgroundConfig = config;
  }
}

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

export class MemoryAudioPlayer extends StreamingAudioPlayer {
  /**
   * Non-null exactly while the interval runs; startTickingIfDue() relies on this to avoid a second
   * one.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending: PendingLoad | null = null;
  /**
   * Raised by each new or abandoned load, so a queued ending can tell that it is out of date.
   */
  private loadToken = 0;
  url: string | null = null;
  nowPlaying: NowPlaying | null = null;
  released = false;

  constructor(
    private readonly service: MemoryAudioService,
    readonly number: number,
  ) {
    super();
  }

  get positionMs(): number {
    return this.position.value;
  }

  get isTicking(): boolean {
    return this.timer !== null;
  }

  /**
   * Sum over the four streams; a test can see from 0 that no listener was left behind.
   */
  get listenerCount(): number {
    return (
      this.stateStream.listenerCount +
      this.position.listenerCount +
      this.buffered.listenerCount +
      this.duration.listenerCount
    );
  }

  setUrl(url: string): Promise<void> {
    // Logged before the released check, so a refused call shows up too.
    this.record(`setUrl ${url}`);
    if (this.released) return Promise.reject(new Error('The player has been released'));
    this.abandonLoad();
    this.stopTicking();
    this.url = url;
    this.resetProgress();
    // Keeps `playing`, so a start asked for earlier takes effect once the source is ready.
    this.setState(this.state.playing, 'loading');
    // On a fresh player abandonLoad() makes the token 1 and this makes it 2. A second setUrl()
    // brings it to 4, and the first load's callback, holding 2, does nothing.
    const token = ++this.loadToken;
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
      if (!this.service.holdLoading) {
        // A microtask and not a timer, so the load ends under fake timers without moving the
        // clock.
        void Promise.resolve().then(() => {
          if (token === this.loadToken) this.settleLoad(!this.cannotLoad(url));
        });
      }
    });
  }

  async play(): Promise<void> {
    this.record('play');
    // A refusal resolves and shows as not playing; callers learn of it from the state.
    if (this.service.refusePlay) {
      this.setState(false, this.state.processingState);
      return;
    }
    this.setState(true, this.state.processingState);
    // Does nothing while loading; settleLoad() makes the same check later.
    this.startTickingIfDue();
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.stopTicking();
    this.setState(false, this.state.processingState);
  }

  async seek(positionMs: number): Promise<void> {
    this.record(`seek ${positionMs}`);
    this.position.set(Math.max(0, positionMs));
    const total = this.duration.value;
    // With a length of 60,000, a seek to 5,000 leaves the completed state and ticking resumes if
    // still playing; a seek to 60,000 stays completed.
    if (this.state.processingState === 'completed' && total !== null && positionMs < total) {
      this.setState(this.state.playing, 'ready');
      this.startTickingIfDue();
    }
  }

  /**
   * Keeps the address, the position and the listeners.
   */
  async stop(): Promise<void> {
    this.record('stop');
    this.abandonLoad();
    this.stopTicking();
    this.setState(false, 'idle');
  }

  async release(): Promise<void> {
    // The log therefore shows "stop" for a release.
    await this.stop();
    this.released = true;
    this.dropListeners();
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
  }

  // Test controls.

  /** Ends a load held by `holdLoading`. */
  finishLoading(): void {
    // Without a waiting load this does nothing.
    this.settleLoad(true);
  }

  failLoading(): void {
    this.settleLoad(false);
  }

  /** Reports a position as the platform would, without changing anything else. */
  reportPosition(positionMs: number): void {
    this.position.set(positionMs);
  }

  setBuffering(buffering: boolean): void {
    // Stopped by hand, since a running interval does not look at the processing state. The check
    // below then restarts it only after buffering ends.
    if (buffering) this.stopTicking();
    this.setState(this.state.playing, buffering ? 'buffering' : 'ready');
    this.startTickingIfDue();
  }

  /** Jumps to the end of the audio. */
  finish(): void {
    this.stopTicking();
    // With an unknown length the position stays where it is.
    this.position.set(this.duration.value ?? this.position.value);
    this.setState(this.state.playing, 'completed');
  }

  private cannotLoad(url: string): boolean {
    return url === '' || this.service.unreachable.has(url);
  }

  /**
   * Ends the waiting load either way, and does nothing if it was already settled or abandoned.
   */
  private settleLoad(loaded: boolean): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    if (!loaded) {
      this.setState(this.state.playing, 'idle');
      pending.reject(new Error('The audio could not be loaded'));
      return;
    }
    // A listed length of 0 is respected, as ?? falls back only on a missing entry.
    const total = this.service.durations.get(this.url ?? '') ?? this.service.defaultDurationMs;
    this.duration.set(total);
    this.buffered.set(total);
    // Must precede the ticking check, which requires the ready state.
    this.setState(this.state.playing, 'ready');
    this.startTickingIfDue();
    pending.resolve();
  }

  /**
   * Publishes no state; the callers set their own afterwards.
   */
  private abandonLoad(): void {
    this.loadToken++;
    const pending = this.pending;
    this.pending = null;
    pending?.reject(new Error('The load was cancelled'));
  }

  private startTickingIfDue(): void {
    if (this.timer !== null || !this.state.playing || this.state.processingState !== 'ready') {
      return;
    }
    this.timer = setInterval(() => this.tick(), MEMORY_PLAYER_TICK_MS);
  }

  /**
   * For a length of 250 the position goes 100, 200, and the third tick would reach 300, so
   * finish() sets it to 250.
   */
  private tick(): void {
    const total = this.duration.value ?? Number.POSITIVE_INFINITY;
    const next = this.position.value + MEMORY_PLAYER_TICK_MS;
    if (next >= total) {
      this.finish();
      return;
    }
    this.position.set(next);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setState(playing: boolean, processingState: ProcessingState): void {
    const current = this.state;
    // A fresh object would count as a change in the stream, so the fields are compared here.
    if (current.playing === playing && current.processingState === processingState) return;
    this.stateStream.set({ playing, processingState });
  }

  private record(call: string): void {
    this.service.log.push(`${this.number} ${call}`);
  }
}
