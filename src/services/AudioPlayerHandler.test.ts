/*
 * Exercises the audio handler against an in-memory audio service. A test loads a source through
 * the shared set-up, drives the player by hand or by advancing fake time, then compares what the
 * caller's callbacks heard, what the handler published for the media controls and what the player
 * itself did. Published and actual state can differ, after a seek for example, so several tests
 * check both.
 */
import { PlayerState } from '../platform/audio/AudioPlayer';
import { MemoryAudioService } from '../platform/audio/MemoryAudioPlayer';
import {
  AudioPlayerHandler,
  backgroundAudioConfig,
  pauseControl,
  playControl,
} from './AudioPlayerHandler';

/**
 * The callbacks append to the two arrays, so a test can check the order and number of reports. The
 * load is handed back rather than run, which leaves room to set durations or unreachable addresses
 * first.
 */
function setUp() {
  const audio = new MemoryAudioService();
  const handler = new AudioPlayerHandler(audio);
  const seconds: number[] = [];
  const states: PlayerState[] = [];
  const load = (url = 'https://cdn.test/step1.mp3', title?: string) =>
    handler.setAudioUrl(
      url,
      'https://cdn.test/cover.png',
      (s) => seconds.push(s),
      (state) => states.push(state),
      'Breathing',
      title,
    );
  return { audio, handler, seconds, states, load };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('progress in whole seconds', () => {
  // Positions are floored to seconds and compared with the last one, which starts at 0: 400 and
  // 900 give 0 and stay silent, 1200 gives 1. A step back is a change too, so 5300 then 2000
  // reports 5 and 2. The last case sits on the boundaries: 999 is still 0 and 1999 still 1.
  it.each([
    { positions: [400, 900, 1200], expected: [1] },
    { positions: [5300, 2000], expected: [5, 2] },
    { positions: [999, 1000, 1999, 2000, 2001], expected: [1, 2] },
  ])('positions $positions report $expected', async ({ positions, expected }) => {
    const { audio, seconds, load } = setUp();
    await load();
    for (const position of positions) audio.lastPlayer!.reportPosition(position);
    expect(seconds).toEqual(expected);
  });

  it('counts seconds while the audio plays and reports its end', async () => {
    const { audio, handler, seconds, states, load } = setUp();
    // With 3.5 s of audio, 2.5 s of play gives 1 and 2; the further 2 s run past the end, leaving
    // 3 as the last whole second.
    audio.durations.set('https://cdn.test/step1.mp3', 3_500);
    await load();
    await handler.play();
    jest.advanceTimersByTime(2_500);
    expect(seconds).toEqual([1, 2]);
    jest.advanceTimersByTime(2_000);
    expect(seconds).toEqual([1, 2, 3]);
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'completed' });
  });

  it('takes a seek target as the last reported second', async () => {
    const { audio, handler, seconds, load } = setUp();
    await load();
    // The seek sets the last second to 30 before the player moves, so neither the jump itself nor
    // 30.4 s is reported; 31 s is the first change.
    await handler.seek(30_000);
    audio.lastPlayer!.reportPosition(30_400);
    expect(seconds).toEqual([]);
    audio.lastPlayer!.reportPosition(31_000);
    expect(seconds).toEqual([31]);
  });

  it('starts again from 0 with each new source', async () => {
    const { audio, seconds, load } = setUp();
    await load();
    audio.lastPlayer!.reportPosition(4_200);
    await load('https://cdn.test/step2.mp3');
    // The second load put the last second back to 0, so 400 ms is silent and 4 is reported anew.
    // With the old 4 kept, a 0 would be reported in between.
    audio.lastPlayer!.reportPosition(400);
    audio.lastPlayer!.reportPosition(4_200);
    expect(seconds).toEqual([4, 4]);
  });
});

describe('setAudioUrl', () => {
  it('loads without playing and publishes loading with the Play control', async () => {
    const { audio, handler, states, load } = setUp();
    // With no previous player to release, the call runs straight through to the load before it
    // first waits, so the loading state can be read right away.
    const loading = load();
    expect(handler.playbackState).toEqual({
      playing: false,
      processingState: 'loading',
      controls: [playControl],
    });
    await loading;
    expect(audio.lastPlayer!.state).toEqual({ playing: false, processingState: 'ready' });
    expect(states.map((s) => s.processingState)).toEqual(['idle', 'loading', 'ready']);
    expect(handler.mediaItem).toBeNull();
  });

  it('stops the previous player before loading the next, and hears nothing more from it', async () => {
    const { audio, handler, seconds, states, load } = setUp();
    await load();
    await handler.play();
    jest.advanceTimersByTime(1_100);
    const first = audio.lastPlayer!;
    await load('https://cdn.test/step2.mp3');
    const second = audio.lastPlayer!;

    expect(second).not.toBe(first);
    expect(audio.log.slice(-2)).toEqual(['1 stop', '2 setUrl https://cdn.test/step2.mp3']);
    // Counted after the second load, which adds states of its own. The second player is not
    // started, so further reports could come from the first alone.
    const heard = [seconds.length, states.length];
    first.reportPosition(9_000);
    jest.advanceTimersByTime(5_000);
    expect([seconds.length, states.length]).toEqual(heard);
    expect(first.listenerCount).toBe(0);
  });

  it('fails when the source cannot be loaded, keeping the new player and its callbacks', async () => {
    const { audio, handler, seconds, states, load } = setUp();
    audio.unreachable.add('https://cdn.test/gone.mp3');
    const followUp = jest.fn();

    // The rejection comes from the last step of `setAudioUrl`, when the new player and its
    // subscriptions are already in place; that is why a position still reaches the caller below.
    await expect(load('https://cdn.test/gone.mp3').then(followUp)).rejects.toThrow();
    await expect(load('').then(followUp)).rejects.toThrow();

    expect(followUp).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'idle' });
    audio.lastPlayer!.reportPosition(2_000);
    expect(seconds).toEqual([2]);
    expect(handler.playbackState.processingState).toBe('loading');
  });

  it('gives up an older call that a newer one overtook', async () => {
    const { audio, load } = setUp();
    await load();
    // Both calls wait for the first player's release. When the older one resumes, its generation
    // is 2 while the current one is 3, so it throws before creating a player. The load above is
    // needed: without a player to release there is no such wait.
    const older = load('https://cdn.test/step2.mp3');
    const newer = load('https://cdn.test/step3.mp3');

    await expect(older).rejects.toThrow();
    await newer;
    expect(audio.players.map((p) => p.url)).toEqual([
      'https://cdn.test/step1.mp3',
      'https://cdn.test/step3.mp3',
    ]);
  });
});

describe('transport', () => {
  it('play publishes playing with Pause and the media item; pause publishes Play', async () => {
    const { audio, handler, load } = setUp();
    await load('https://cdn.test/step1.mp3', 'Calm mind');
    await handler.play();

    expect(handler.playbackState).toMatchObject({ playing: true, controls: [pauseControl] });
    expect(handler.mediaItem).toEqual({
      id: 'https://cdn.test/step1.mp3',
      title: 'Calm mind',
      artist: 'Breathing',
      artUri: 'https://cdn.test/cover.png',
      playable: true,
    });
    expect(audio.lastPlayer!.nowPlaying).toMatchObject({ title: 'Calm mind', artist: 'Breathing' });
    expect(audio.lastPlayer!.state.playing).toBe(true);

    await handler.pause();
    expect(handler.playbackState).toMatchObject({ playing: false, controls: [playControl] });
    expect(audio.lastPlayer!.state.playing).toBe(false);
  });

  it('reads an absent title as empty text', async () => {
    const { handler, load } = setUp();
    await load('https://cdn.test/step1.mp3', undefined);
    await handler.play();
    expect(handler.mediaItem?.title).toBe('');
  });

  it('seek during playback keeps the audio going while the Play control shows', async () => {
    const { audio, handler, load } = setUp();
    await load();
    await handler.play();
    await handler.seek(12_000);
    // A seek publishes paused but leaves the player running, so the two states differ afterwards.
    expect(handler.playbackState).toMatchObject({ playing: false, controls: [playControl] });
    expect(audio.lastPlayer!.state.playing).toBe(true);
    expect(audio.lastPlayer!.positionMs).toBe(12_000);
  });

  it('shows a start the browser refuses as paused, without an error', async () => {
    const { audio, handler, states, load } = setUp();
    await load();
    audio.refusePlay = true;

    // `play` publishes playing first, then finds the player not playing once the start has
    // settled, and publishes the Play control again.
    await expect(handler.play()).resolves.toBeUndefined();
    expect(handler.playbackState).toMatchObject({ playing: false, controls: [playControl] });
    expect(states.at(-1)?.playing).toBe(false);
  });

  it('a headset click toggles by the published state', async () => {
    const { audio, handler, load } = setUp();
    await load();
    await handler.click();
    expect(audio.lastPlayer!.state.playing).toBe(true);
    await handler.click();
    expect(audio.lastPlayer!.state.playing).toBe(false);
  });

  it('releaseResource stops, detaches the callbacks and publishes idle only', async () => {
    const { audio, handler, seconds, states, load } = setUp();
    await load();
    await handler.play();
    // The subscriptions go before the player stops, so the stop's own state change is not heard
    // and this count stays the same.
    const heard = states.length;
    await handler.releaseResource();

    const player = audio.lastPlayer!;
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
    expect(player.listenerCount).toBe(0);
    expect(states.length).toBe(heard);
    player.reportPosition(7_000);
    expect(seconds).toEqual([]);
    expect(handler.playbackState).toEqual({
      playing: true,
      processingState: 'idle',
      controls: [pauseControl],
    });
  });
});

describe('init', () => {
  it('starts the background service and keeps the one handler', async () => {
    const audio = new MemoryAudioService();
    const handler = await AudioPlayerHandler.init(audio);
    expect(AudioPlayerHandler.instance).toBe(handler);
    expect(audio.backgroundConfig).toBe(backgroundAudioConfig);
    expect(backgroundAudioConfig).toMatchObject({
      notificationChannelName: 'Dororuru audio',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });

  it('has the handler ready while the background service is still starting', async () => {
    const audio = new MemoryAudioService();
    let started!: () => void;
    audio.startBackgroundService = () => new Promise<void>((resolve) => (started = resolve));
    const starting = AudioPlayerHandler.init(audio);
    // Read while the service start still hangs. The instance is static and outlives a test, so the
    // comparison below shows that it is this handler and not an earlier test's.
    const handler = AudioPlayerHandler.instance;
    started();
    expect(await starting).toBe(handler);
  });

  it('still sets up the handler when the background service cannot start', async () => {
    const audio = new MemoryAudioService();
    audio.startBackgroundService = () => Promise.reject(new Error('no service'));
    const handler = await AudioPlayerHandler.init(audio);
    expect(AudioPlayerHandler.instance).toBe(handler);
  });
});
