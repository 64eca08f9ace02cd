/*
 * Exercises the wrapper around the real SDK without a network. `streamChannel` gives the app's
 * channel together with the SDK channel beneath it. Tests feed the lower one, by events, by
 * messages put in its state or by replaced methods, and look at what comes out of the upper one.
 */
import type { Event } from 'stream-chat';

import { ChatEvent, ChatServiceFailure } from './ChatClient';
import { StreamChatClient } from './StreamChatClient';

/** A channel of the real SDK, never connected: its events are handed in as the socket would. */
function streamChannel() {
  const client = new StreamChatClient('key');
  // Set by hand in place of connecting: the SDK makes no channel without a user, and the wrapper
  // compares this id to drop our own typing.
  client.stream.userID = '1';
  const channel = client.channel('messaging', '101-1');
  // The SDK gives the same channel object for the same type and id, so this is the one inside
  // `channel`.
  const stream = client.stream.channel('messaging', '101-1');
  const deliver = (event: Partial<Event>) =>
    stream._callChannelListeners({ cid: 'messaging:101-1', ...event } as Event);
  return { channel, stream, deliver };
}

describe('the chat service through its SDK', () => {
  it('hands on typing and read events of the other member, not our own typing', () => {
    const { channel, deliver } = streamChannel();
    const seen: ChatEvent[] = [];
    channel.on((event) => seen.push(event));
    deliver({ type: 'typing.start', user: { id: '101' } });
    deliver({ type: 'typing.start', user: { id: '1' } });
    deliver({ type: 'typing.stop', user: { id: '101' } });
    deliver({ type: 'message.read', user: { id: '101' }, created_at: '2026-01-05T10:00:00.000Z' });
    expect(seen).toEqual([
      { type: 'typing.start', userId: '101' },
      { type: 'typing.stop', userId: '101' },
      { type: 'message.read', userId: '101', lastRead: '2026-01-05T10:00:00.000Z' },
    ]);
  });

  it('reads deleted and edited messages, and leaves out its own copies of messages being sent', () => {
    const { channel, stream } = streamChannel();
    stream.state.addMessagesSorted([
      { id: 'a', text: 'Hi', user: { id: '101' }, message_text_updated_at: '2026-01-05T10:00:00Z' },
      { id: 'b', text: '', type: 'deleted', user: { id: '101' } },
      { id: 'c', text: 'Going', user: { id: '1' }, status: 'sending' },
      { id: 'd', text: 'Gone', user: { id: '1' }, status: 'failed' },
    ] as never);
    // Two of the four remain: "c" and "d" are dropped for their status. "a" counts as edited
    // through `message_text_updated_at`, "b" as deleted through its type.
    expect(channel.messages.map((m) => [m.id, !!m.edited, !!m.deleted])).toEqual([
      ['a', true, false],
      ['b', false, true],
    ]);
  });

  // The two cases fail in different places: the rejection is converted in `serviceCall`, while the
  // empty answer resolves normally and is caught by the check for a message after it.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without its message', () => Promise.resolve({})],
  ])('turns a send that met %s into a failure of the call', async (_name, answer) => {
    const { channel, stream } = streamChannel();
    jest.spyOn(stream, 'sendMessage').mockImplementation(answer as never);
    await expect(channel.sendMessage({ text: 'Hi' })).rejects.toBeInstanceOf(ChatServiceFailure);
  });

  it('sends typing through the SDK and stops only what it started', async () => {
    const { channel, stream } = streamChannel();
    // Forced on, because the SDK sends no typing events for a channel where this check says no.
    jest.spyOn(stream, '_isTypingIndicatorsEnabled').mockReturnValue(true);
    const sent = jest.spyOn(stream, 'sendEvent').mockResolvedValue({} as never);
    await channel.stopTyping();
    await channel.keystroke();
    await channel.keystroke();
    await channel.stopTyping();
    // Four calls give two events: the first stop has no start before it, and the second keystroke
    // falls within the SDK's 2 s.
    expect(sent.mock.calls.map(([event]) => event.type)).toEqual(['typing.start', 'typing.stop']);
  });
});
