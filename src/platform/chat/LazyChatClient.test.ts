/*
 * Runs the lazy client over an in-memory client and service core, with a counting mock as the
 * loader. The cases check when the fetch happens, how often, and what becomes of calls and
 * listeners that came before it.
 */
import { ChatEvent, isMessageEvent } from './ChatClient';
import { ChatServiceCore } from './ChatServiceCore';
import { LazyChatClient } from './LazyChatClient';
import { MemoryChatClient } from './MemoryChatClient';

/**
 * `load` is handed back beside the client so that a case can count its calls. Each call would
 * build a new in-memory client, but over the same service data.
 */
function lazyOver(service: ChatServiceCore) {
  const load = jest.fn(async () => new MemoryChatClient('key', service));
  return { client: new LazyChatClient(load), load };
}

describe('LazyChatClient', () => {
  it('fetches nothing until used, and never just to end a connection it never made', async () => {
    const { client, load } = lazyOver(new ChatServiceCore(() => 0));
    client.channel('messaging', '101-1');
    await client.disconnectUser();
    await client.closeConnection();
    expect(load).not.toHaveBeenCalled();
    expect(client.userId).toBeUndefined();
  });

  it('acts, once fetched, for calls and listeners made before, and fetches once', async () => {
    const service = new ChatServiceCore(() => Date.UTC(2026, 0, 5, 10));
    service.upsertChannel('messaging', '101-1', { helperName: 'Asha' }, ['101', '1']);
    const { client, load } = lazyOver(service);
    const channel = client.channel('messaging', '101-1');
    expect(client.channel('messaging', '101-1')).toBe(channel);
    const seen: ChatEvent[] = [];
    const kept = channel.on((event) => seen.push(event));
    const dropped = channel.on(() => {
      throw new Error('an unsubscribed listener was called');
    });
    // Runs before the pending load can resolve, so this listener leaves the waiting set and is not
    // attached to the real channel. If it were, the first message would throw.
    dropped();

    const connecting = client.connectUser({ id: '1', name: 'Sam' }, 'dev-chat-token-1');
    // Both calls start before the client is in, so they have to share one load.
    await Promise.all([connecting, channel.watch()]);
    expect(client.userId).toBe('1');
    expect(channel.data).toEqual(expect.objectContaining({ helperName: 'Asha' }));

    await channel.sendMessage({ text: 'Hello' });
    // An event without a message would show up here as a pair ending in `false`, so stray events
    // fail the comparison too.
    expect(seen.map((e) => [e.type, isMessageEvent(e) && e.message.text])).toEqual([
      ['message.new', 'Hello'],
    ]);
    expect(channel.messages.map((m) => m.text)).toEqual(['Hello']);
    // By now the listener sits on the real channel, so this covers unsubscribing after the load,
    // where `dropped()` covered it before.
    kept();
    await channel.sendMessage({ text: 'Again' });
    expect(seen).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one failed', async () => {
    // The first call rejects and later ones resolve, so the second connect passes only if the
    // failed promise is not kept.
    const load = jest
      .fn<Promise<MemoryChatClient>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new MemoryChatClient('key', new ChatServiceCore(() => 0)));
    const client = new LazyChatClient(load);
    await expect(client.connectUser({ id: '1' }, 'dev-chat-token-1')).rejects.toThrow('offline');
    await client.connectUser({ id: '1' }, 'dev-chat-token-1');
    expect(client.userId).toBe('1');
  });
});
