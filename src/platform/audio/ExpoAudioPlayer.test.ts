/*
 * Drives the expo-audio player against a fake native player, so loads, status reports and refused
 * starts can be played out by hand. Each test calls setUp(), which makes createAudioPlayer hand
 * out fakes and keeps them in `natives`; setUrl() then creates one, and emit() on it stands for a
 * report from the platform. Fake timers hold back the load timeout until a test moves the clock.
 */
import { createAudioPlayer } from 'expo-audio';

import { PlayerState } from './AudioPlayer';
import { ExpoAudioPlayer } from './ExpoAudioPlayer';

// Jest hoists this above the imports, so the player under test gets the mocked functions and no
// native module is needed.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

/**
 * A loaded, silent, error-free status; emit() lays the fields of interest over it, so a report
 * counts as loaded unless it says otherwise.
 */
const baseStatus = {
  id: '1',
  currentTime: 0,
  playbackState: '',
  timeControlStatus: '',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

class FakeNative {
  /**
   * False at creation, so setUrl() cannot finish by itself and its promise waits for a report.
   */
  isLoaded = false;
  /**
   * Left out, the player takes the phone path; with a `play` function here it takes the browser
   * path.
   */
  media?: { play: jest.Mock; buffered?: unknown };
  private listener: ((status: typeof baseStatus) => void) | null = null;
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => {});
  remove = jest.fn();
  setActiveForLockScreen = jest.fn();
  clearLockScreenControls = jest.fn();

  /**
   * Holds one listener; after remove() an emit() reaches nobody.
   */
  addListener(_event: string, listener: (status: typeof baseStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }

  emit(status: Partial<Omit<typeof baseStatus, 'error'>> & { error?: string | null }) {
    this.listener?.({ ...baseStatus, ...status } as typeof baseStatus);
  }
}

let natives: FakeNative[];

function setUp(options: { web?: boolean } = {}) {
  natives = [];
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    const native = new FakeNative();
    if (options.web) native.media = { play: jest.fn(async () => {}) };
    natives.push(native);
    return native as never;
  });
  const player = new ExpoAudioPlayer(() => ({}));
  const states: PlayerState[] = [];
  player.onPlayerState((s) => states.push(s));
  // Looks up the newest fake on each call, so it is useful once setUrl() has created one.
  return { player, states, native: () => natives[natives.length - 1]! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a source', () => {
  it('resolves when the player reports the audio loaded, with its duration', async () => {
    const { player, native } = setUp();
    const durations: (number | null)[] = [];
    player.onDuration((d) => durations.push(d));
    const load = player.setUrl('https://cdn.test/a.mp3');
    expect(player.state.processingState).toBe('loading');
    native().emit({ isLoaded: true, duration: 12.5 });
    await expect(load).resolves.toBeUndefined();
    expect(player.state).toEqual({ playing: false, processingState: 'ready' });
    // The null comes from subscribing. The reset in setUrl() sets null again, which is no change
    // and stays unheard; then 12.5 s arrives as 12,500 ms.
    expect(durations).toEqual([null, 12_500]);
  });

  it.each([
    ['an empty address', async (_p: ExpoAudioPlayer, _n: () => FakeNative) => {}, ''],
    [
      'a playback error',
      async (_p: ExpoAudioPlayer, n: () => FakeNative) =>
        n().emit({ isLoaded: false, error: 'Playback error (code 4)' }),
      'https://cdn.test/gone.mp3',
    ],
    [
      'no answer within 30 s',
      async () => {
        // Exactly the load timeout, which is enough for its timer to fire.
        jest.advanceTimersByTime(30_000);
      },
      'https://cdn.test/slow.mp3',
    ],
    ['a stop before it loads', async (p: ExpoAudioPlayer) => p.stop(), 'https://cdn.test/a.mp3'],
  ])('fails on %s and ends idle', async (_, cause, url) => {
    const { player, native } = setUp();
    const load = player.setUrl(url);
    await cause(player, native);
    await expect(load).rejects.toThrow();
    expect(player.state.processingState).toBe('idle');
  });

  it('drops the previous native player and ignores its late reports', async () => {
    const { player, native } = setUp();
    const first = player.setUrl('https://cdn.test/a.mp3');
    const old = native();
    const second = player.setUrl('https://cdn.test/b.mp3');
    await expect(first).rejects.toThrow();
    expect(old.remove).toHaveBeenCalled();
    // An error would reject the load now waiting if the old player were still listened to.
    old.emit({ isLoaded: true, error: 'late' });
    native().emit({ isLoaded: true });
    await expect(second).resolves.toBeUndefined();
  });
});

describe('playing', () => {
  async function loaded(options: { web?: boolean } = {}) {
    const ctx = setUp(options);
    const load = ctx.player.setUrl('https://cdn.test/a.mp3');
    // Must come before the await: under fake timers nothing else would settle the load.
    ctx.native().emit({ isLoaded: true, duration: 10 });
    await load;
    return ctx;
  }

  it('keeps the wish to play at the end and stays completed until a seek moves away', async () => {
    const { player, native } = await loaded();
    await player.play();
    native().emit({ playing: true, currentTime: 9.6, duration: 10 });
    // Playing turns false here, but didJustFinish marks it as the end and not as a pause, so the
    // wish to play stays.
    native().emit({ playing: false, didJustFinish: true, currentTime: 10, duration: 10 });
    expect(player.state).toEqual({ playing: true, processingState: 'completed' });
    // A later report no longer carries didJustFinish; the completed state has to survive it.
    native().emit({ playing: false, currentTime: 10, duration: 10 });
    expect(player.state.processingState).toBe('completed');
    // 0 lies before the 10,000 ms end, so the seek leaves the completed state.
    await player.seek(0);
    expect(native().seekTo).toHaveBeenCalledWith(0);
    expect(player.state).toEqual({ playing: true, processingState: 'ready' });
  });

  it('follows a pause that came from the lock screen or headset', async () => {
    const { player, native } = await loaded();
    await player.play();
    native().emit({ playing: true, currentTime: 1 });
    // Not playing while buffering is a stall, so `playing` stays true.
    native().emit({ playing: false, isBuffering: true, currentTime: 1 });
    expect(player.state).toEqual({ playing: true, processingState: 'buffering' });
    // The stall counted as not playing; a playing report is needed before the next stop can be
    // taken for a pause.
    native().emit({ playing: true, currentTime: 2 });
    native().emit({ playing: false, currentTime: 2 });
    expect(player.state).toEqual({ playing: false, processingState: 'ready' });
  });

  it('in the browser, a refused start resolves and shows as paused', async () => {
    const { player, native, states } = await loaded({ web: true });
    native().media!.play.mockRejectedValueOnce(
      Object.assign(new Error('play() failed'), { name: 'NotAllowedError' }),
    );
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.state.playing).toBe(false);
    // The wish is published first and withdrawn once the browser refuses.
    expect(states.slice(-2)).toEqual([
      { playing: true, processingState: 'ready' },
      { playing: false, processingState: 'ready' },
    ]);
    // The start went through the media element, whose promise tells of the refusal.
    expect(native().play).not.toHaveBeenCalled();
  });

  it('hands the now-playing item to the lock screen, without an empty artwork address', async () => {
    const { player, native } = await loaded();
    player.setNowPlaying({ id: 'a', title: 'Calm', artist: undefined, artworkUrl: '' });
    expect(native().setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Calm', artist: undefined, artworkUrl: undefined },
      {},
    );
  });
});
