/*
 * Tests connectChatUser against an in-memory client: first one call from each starting state, then
 * two calls at once and a missing token.
 */
import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { UserProfile } from '../../model/UserProfile';
import { connectChatUser } from './connectChatUser';

const tokens = { getChatToken: async () => 'dev-chat-token' };
const profileOf = (userId: number) => ({
  getUserProfile: () => new UserProfile({ userId }),
});

describe('connecting the app-wide chat client', () => {
  it.each([
    ['not connected', undefined, ['connectUser']],
    ['connected as the stored user', '1', []],
    ['connected as another user', '7', ['disconnectUser', 'connectUser']],
  ])('%s', async (_name, connectedAs, calls) => {
    const client = new MemoryChatClient();
    if (connectedAs !== undefined) await client.connectUser({ id: connectedAs }, 'old');
    // Forgets the connection made as preparation, so only the calls of connectChatUser are
    // compared.
    client.calls.length = 0;
    expect(await connectChatUser(client, tokens, profileOf(1))).toBe(true);
    expect(client.userId).toBe('1');
    expect(client.calls.map((c) => c.op)).toEqual(calls);
  });

  it('shares a connection under way and gives up without a token', async () => {
    const client = new MemoryChatClient();
    // The first call registers its promise before it returns, so the second finds it and makes no
    // connection of its own.
    const [a, b] = await Promise.all([
      connectChatUser(client, tokens, profileOf(1)),
      connectChatUser(client, tokens, profileOf(1)),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(client.calls.filter((c) => c.op === 'connectUser')).toHaveLength(1);
    // A fresh client is needed, since the first is already connected as user 1 and would return
    // true before asking for a token.
    const other = new MemoryChatClient();
    expect(
      await connectChatUser(other, { getChatToken: async () => undefined }, profileOf(1)),
    ).toBe(false);
  });
});
