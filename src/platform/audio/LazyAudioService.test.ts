/*
 * Checks that the audio service is fetched on first use and that calls made meanwhile reach the
 * real player. heldService() wraps the in-memory service in a fetch that stays open until the test
 * calls arrive() or fail(), so each test decides what happens before and after it. Real timers run
 * here.
 */
import type { PlayerState } from './AudioPlayer';
import { LazyAudioService } from './LazyAudioService';
import { MemoryAudioService } from './MemoryAudioPlayer';

/** A service whose fetch the test lets through (or fails) when it wants. */
function heldService() {
  const real = new MemoryAudioService();
  let fetches = 0;
  // One entry per fetch, oldest first; arrive() and fail() take the first and throw when no fetch
  // is waiting.
  const gates: { resolve(): void; reject(error: Error): void }[] = [];
  const lazy = new LazyAudioService(() => {
    fetches += 1;
    return new Promise<MemoryAudioService>((resolve, reject) =>
      gates.push({ resolve: () => resolve(real), reject }),
    );
  });
  return {
    real,
    lazy,
    fetches: () => fetches,
    arrive: () => gates.shift()!.resolve(),
    fail: () => gates.shift()!.reject(new Error('chunk failed')),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('audio fetched on first use', () => {
  it('fetches nothing until a player or the background service is used', async () => {
    const { lazy, fetches, real, arrive } = heldService();
    const player = lazy.createPlayer();
    expect(fetches()).toBe(0);
    const started = lazy.startBackgroundService({ fastForwardIntervalMs: 0 } as never);
    arrive();
    await started;
    expect(real.backgroundConfig).not.toBeNull();
    expect(real.players).toHaveLength(0);
    // The real player is made the first time this one is asked to act.
    await player.setUrl('https://cdn.test/a.mp3');
    // Still one: the player shares the fetch that the background service began.
    expect(fetches()).toBe(1);
    expect(real.players).toHaveLength(1);
  });

  it('plays calls made during the fetch on the real player in order, and passes its state on', async () => {
    const { lazy, real, arrive } = heldService();
    const player = lazy.createPlayer();
    const states: PlayerState[] = [];
    player.onPlayerState((state) => states.push(state));
    // Does not start the fetch; the item is kept and handed over once the real player exists.
    player.setNowPlaying({ id: 'a', title: 'Calm', artworkUrl: '' });
    const load = player.setUrl('https://cdn.test/a.mp3');
    const play = player.play();
    arrive();
    await load;
    await play;
    // The memory player does not log setNowPlaying, so the item is checked by itself below.
    expect(real.log).toEqual(['1 setUrl https://cdn.test/a.mp3', '1 play']);
    expect(real.lastPlayer!.nowPlaying?.title).toBe('Calm');
    expect(player.state).toEqual({ playing: true, processingState: 'ready' });
    expect(states[0]).toEqual({ playing: false, processingState: 'idle' });
    // Once in, new players are the real ones.
    expect(lazy.createPlayer()).toBe(real.players[1]);
    // Ends the real interval that the playing memory player runs on.
    await player.release();
  });

  it('a stop during the fetch still ends the load it follows', async () => {
    const { lazy, arrive } = heldService();
    const player = lazy.createPlayer();
    const load = player.setUrl('https://cdn.test/a.mp3');
    const stop = player.stop();
    arrive();
    await stop;
    await expect(load).rejects.toThrow();
    expect(player.state.processingState).toBe('idle');
  });

  it('a failed fetch rejects the call that waited, and the next call fetches again', async () => {
    const { lazy, fetches, fail, arrive } = heldService();
    const player = lazy.createPlayer();
    const first = player.setUrl('https://cdn.test/a.mp3');
    fail();
    await expect(first).rejects.toThrow('chunk failed');
    const second = player.setUrl('https://cdn.test/a.mp3');
    // Lets queued callbacks run, so that the second fetch has its entry before arrive() looks for
    // one.
    await settle();
    arrive();
    await expect(second).resolves.toBeUndefined();
    expect(fetches()).toBe(2);
  });

  it('a release drops the listeners, fetched or not', async () => {
    const { lazy, real, arrive } = heldService();
    const never = lazy.createPlayer();
    const heard: number[] = [];
    never.onPosition((ms) => heard.push(ms));
    // This player was never asked to act, so releasing it must not fetch.
    await never.release();
    expect(real.players).toHaveLength(0);

    const used = lazy.createPlayer();
    const load = used.setUrl('https://cdn.test/a.mp3');
    arrive();
    await load;
    await used.release();
    expect(real.lastPlayer!.released).toBe(true);
    expect(real.lastPlayer!.listenerCount).toBe(0);
  });
});
