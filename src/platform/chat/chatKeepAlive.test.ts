/*
 * Drives the keep-alive with a clock and an app state moved by hand, and reads the result from the
 * memory client's open flag and its list of calls. No real time passes.
 */
import { ManualClock } from '../../shared/utils/Scheduler';
import { CHAT_BACKGROUND_KEEP_ALIVE_MS, startChatKeepAlive } from './chatKeepAlive';
import { MemoryChatClient } from './MemoryChatClient';

function appStates() {
  let listener: (state: string) => void = () => undefined;
  // The source remembers the one listener subscribed last, and its unsubscribe does nothing; `go`
  // then plays the part of the system reporting a new state.
  return {
    source: { subscribe: (l: (state: string) => void) => ((listener = l), () => undefined) },
    go: (state: string) => listener(state),
  };
}

describe('the background keep-alive of the chat connection', () => {
  async function connected() {
    const client = new MemoryChatClient();
    await client.connectUser({ id: '1' }, 'token');
    const clock = new ManualClock();
    const states = appStates();
    startChatKeepAlive(() => client, states.source, clock);
    return { client, clock, states };
  }

  it('closes a minute after the app goes to the background and reopens when it returns', async () => {
    const { client, clock, states } = await connected();
    states.go('background');
    // Tests the exact edge: still open one millisecond before the time is up, closed on the next.
    clock.advance(CHAT_BACKGROUND_KEEP_ALIVE_MS - 1);
    expect(client.isConnectionOpen).toBe(true);
    clock.advance(1);
    expect(client.isConnectionOpen).toBe(false);
    states.go('active');
    // Lets pending promise callbacks run once, in case the reopening waits for one.
    await Promise.resolve();
    expect(client.isConnectionOpen).toBe(true);
    expect(client.calls.map((c) => c.op)).toEqual([
      'connectUser',
      'closeConnection',
      'openConnection',
    ]);
  });

  it('stays open when the app comes back within the minute', async () => {
    const { client, clock, states } = await connected();
    states.go('background');
    clock.advance(30_000);
    states.go('active');
    // Moves well past the moment the first timer was due, so a timer left running would show up as
    // a `closeConnection` in the list.
    clock.advance(CHAT_BACKGROUND_KEEP_ALIVE_MS);
    expect(client.calls.map((c) => c.op)).toEqual(['connectUser']);
  });
});
