/*
 * Checks the foreground player's button and progress against an in-memory player under fake time.
 * Construction starts the load at once and the manager subscribes to the player after the load
 * succeeds, so the tests differ mainly in whether and when that load ends.
 */
import { MemoryAudioService } from '../platform/audio/MemoryAudioPlayer';
import { ButtonState } from './ButtonState';
import { PageManager } from './PageManager';
import { ProgressBarState } from './ProgressBarState';

const INTRO = 'https://cdn.test/intro.mp3';

function setUp(url = INTRO) {
  const audio = new MemoryAudioService();
  audio.durations.set(INTRO, 2_000);
  const manager = new PageManager(url, audio);
  return { audio, manager, player: audio.lastPlayer! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageManager', () => {
  it('follows the player: progress, buttons, and back to the start at the end', async () => {
    const { manager, player } = setUp();
    expect(manager.button).toBe(ButtonState.paused);
    expect(manager.progress).toBe(ProgressBarState.zero);
    await manager.ready;
    expect(manager.progress).toEqual(new ProgressBarState(0, 2_000, 2_000));

    await manager.play();
    expect(manager.button).toBe(ButtonState.playing);
    jest.advanceTimersByTime(1_000);
    expect(manager.progress).toEqual(new ProgressBarState(1_000, 2_000, 2_000));

    player.setBuffering(true);
    expect(manager.button).toBe(ButtonState.loading);
    player.setBuffering(false);
    expect(manager.button).toBe(ButtonState.playing);

    // One second of the 2 s recording is left, so this passes its end. That sets off a seek to 0
    // and a pause that the test has no promise for; the extra promise turn lets them finish.
    jest.advanceTimersByTime(1_500);
    await Promise.resolve();
    expect(player.positionMs).toBe(0);
    expect(player.state.playing).toBe(false);
    expect(manager.button).toBe(ButtonState.paused);
    expect(manager.progress.current).toBe(0);
  });

  it.each([
    ['an empty address', ''],
    ['an unreachable address', 'https://cdn.test/gone.mp3'],
  ])('stays paused and unattached with %s', async (_, url) => {
    const audio = new MemoryAudioService();
    audio.unreachable.add('https://cdn.test/gone.mp3');
    const manager = new PageManager(url, audio);
    await expect(manager.ready).resolves.toBeUndefined();
    // A failed load ends the set-up before it subscribes, yet `ready` resolves; with no listeners,
    // `play` cannot change the button.
    expect(audio.lastPlayer!.listenerCount).toBe(0);
    await manager.play();
    expect(manager.button).toBe(ButtonState.paused);
  });

  it('dispose releases the player, also when the load has not finished', async () => {
    const audio = new MemoryAudioService();
    audio.holdLoading = true;
    const manager = new PageManager(INTRO, audio);
    // Disposed while the load is held: the set-up then ends without subscribing, so no listener is
    // left on the released player.
    manager.dispose();
    await manager.ready;
    const player = audio.lastPlayer!;
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(manager.button).toBe(ButtonState.paused);
  });
});
