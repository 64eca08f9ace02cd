/*
 * Puts a user's and a helper's client on one shared service core, so that what one sends reaches
 * the other as an event. `pair` builds a fresh set for each test, connects both clients and
 * watches the channel on both sides. The tests then compare what the listeners heard, what each
 * channel holds in `messages`, and in one case what the service stored. Beyond plain sending they
 * cover threads, reactions, paging, membership and a closed connection.
 */
import { ChatEvent, isMessageEvent } from './ChatClient';
import { ChatServiceCore } from './ChatServiceCore';
import { MemoryChatClient } from './MemoryChatClient';

async function pair() {
  // The function handed in returns one fixed instant (month 0 is January), so the results do not
  // hang on when the tests run.
  const service = new ChatServiceCore(() => Date.UTC(2026, 0, 5, 10));
  // The last argument names the members, 101 and 1; user 7 is refused further down because that id
  // is not among them.
  service.upsertChannel('messaging', '101-1', { helperName: 'Asha' }, ['101', '1']);
  const user = new MemoryChatClient('key', service);
  const helper = new MemoryChatClient('key', service);
  await user.connectUser({ id: '1', name: 'Sam' }, 'dev-chat-token-1');
  await helper.connectUser({ id: '101', name: 'Asha' }, 'dev-chat-token-101');
  const userChannel = user.channel('messaging', '101-1');
  const helperChannel = helper.channel('messaging', '101-1');
  // Both sides must watch before a test sends anything: a channel starts following events in
  // `watch`, and a listener on an unwatched channel hears nothing from the other side.
  await userChannel.watch();
  await helperChannel.watch();
  return { service, user, helper, userChannel, helperChannel };
}

describe('two clients on one in-memory chat service', () => {
  it('exchange messages in order, with a quoted reply and a custom field at the top level', async () => {
    const { service, userChannel, helperChannel } = await pair();
    const seenByHelper: ChatEvent[] = [];
    helperChannel.on((event) => seenByHelper.push(event));

    const hello = await userChannel.sendMessage({ text: 'Hello' });
    await userChannel.sendMessage({ text: 'Are you there?' });
    await helperChannel.sendMessage({
      text: 'Yes, I am here',
      quotedMessageId: hello.id,
      extra: { extraMessageType: 'requestEmergencyContactMessage', messageAttachedData: '{}' },
    });

    // An event without a message would show up here as `false` in place of a text, so a stray
    // typing or read event fails the comparison as well.
    expect(seenByHelper.map((e) => [e.type, isMessageEvent(e) && e.message.text])).toEqual([
      ['message.new', 'Hello'],
      ['message.new', 'Are you there?'],
      ['message.new', 'Yes, I am here'],
    ]);
    for (const channel of [userChannel, helperChannel]) {
      expect(channel.messages.map((m) => [m.user?.id, m.text])).toEqual([
        ['1', 'Hello'],
        ['1', 'Are you there?'],
        ['101', 'Yes, I am here'],
      ]);
    }
    const replyOnUserSide = userChannel.messages[2];
    expect(replyOnUserSide.quotedMessage?.text).toBe('Hello');
    expect(replyOnUserSide.extra).toEqual({
      extraMessageType: 'requestEmergencyContactMessage',
      messageAttachedData: '{}',
    });
    // Kept as the service keeps custom fields: beside "text", not under a field of their own.
    const stored = service.channels.get('101-1')!.messages[2];
    expect(stored.extraMessageType).toBe('requestEmergencyContactMessage');
    expect(stored.text).toBe('Yes, I am here');
  });

  it('keeps thread replies and reactions off the main list but on their message', async () => {
    const { userChannel, helperChannel } = await pair();
    const first = await userChannel.sendMessage({ text: 'A question' });
    await helperChannel.sendMessage({ text: 'In the thread', parentId: first.id });
    await helperChannel.sendReaction(first.id, '👍');

    expect(userChannel.messages.map((m) => m.text)).toEqual(['A question']);
    // The user's copy changed although the user did nothing more: an event brought the message
    // again with the same id, and the channel put it in place of the one it held.
    expect(userChannel.messages[0]).toMatchObject({
      replyCount: 1,
      reactions: [{ type: '👍', userId: '101' }],
    });
    expect((await userChannel.getReplies(first.id)).map((m) => m.text)).toEqual(['In the thread']);
  });

  it('pages older messages and refuses a channel to someone who is not a member', async () => {
    const { service, user, userChannel } = await pair();
    for (let i = 1; i <= 30; i += 1) await userChannel.sendMessage({ text: `m${i}` });
    const late = new MemoryChatClient('key', service);
    // A second client may connect as user 1, since the one-user rule is kept per client. It starts
    // with no messages, unlike `userChannel`, which has gathered all 30 by itself.
    await late.connectUser({ id: '1' }, 't');
    const channel = late.channel('messaging', '101-1');
    await channel.watch();
    expect(channel.messages).toHaveLength(25);
    // Watching loaded m6 to m30, so m1 to m5 are left. Five is fewer than the 25 asked for, hence
    // `false`: nothing older remains, though the five have been added in front.
    expect(await channel.loadOlder(25)).toBe(false);
    expect(channel.messages.map((m) => m.text)).toEqual(
      Array.from({ length: 30 }, (_, i) => `m${i + 1}`),
    );

    const stranger = new MemoryChatClient('key', service);
    await stranger.connectUser({ id: '7' }, 't');
    await expect(stranger.channel('messaging', '101-1').watch()).rejects.toThrow(/not a member/);
    await user.disconnectUser();
  });

  it('misses nothing sent while its connection was closed', async () => {
    const { user, userChannel, helperChannel } = await pair();
    const seen: string[] = [];
    userChannel.on((e) => isMessageEvent(e) && seen.push(e.message.text ?? ''));
    await user.closeConnection();
    await helperChannel.sendMessage({ text: 'While away' });
    expect(seen).toEqual([]);
    await user.openConnection();
    // Reopening replays the missed events before `openConnection` resolves, so no further wait is
    // needed here.
    expect(seen).toEqual(['While away']);
  });
});
