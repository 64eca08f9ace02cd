/*
 * Tests the chat area over HTTP against a running dev server, and reads the server's state where
 * the reply alone would not prove the effect. Allocation goes through the backend's bearer token,
 * the chat service calls through a "Chat" token that names the member, and the controls under
 * "/__chat/" through no token. Most cases first put channel "101-1" into the service directly,
 * since sending and polling need a channel with members. They cover who may send, how a waiting
 * poll is woken, and which events reach the other member.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';
import { chatArea } from './chat';
import { SEEDED_ACCESS_TOKEN } from './session';

describe('the local chat service', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // All tests share one server, so its state goes back to the seed before each; otherwise messages
  // in "101-1" would carry over.
  beforeEach(() => server.reset());

  // Without a token no Authorization header is sent, which is the 401 case below.
  const call = (operation: string, body: unknown, token?: string) =>
    rawRequest(`${server.url}/chat/api/service/${operation}`, {
      method: 'POST',
      headers: token ? { Authorization: `Chat ${token}` } : {},
      body: JSON.stringify(body),
    });

  it('makes the allocated pair’s channel with both members and the header data', async () => {
    const reply = await rawRequest(
      `${server.url}/chat/api/services/app/GetStream/AllocateSpecificHelper`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
        body: JSON.stringify({ helperId: 102 }),
      },
    );
    expect(reply.status).toBe(200);
    // The channel id puts the helper first and the user second.
    const channel = server.stateOf(chatArea).service.channels.get('102-1');
    expect(channel?.members).toEqual(['102', '1']);
    expect(channel?.data).toEqual({ helperName: 'Ben', userName: 'Sam', onlineStatus: 'Online' });
  });

  it.each([
    ['without a chat token', undefined, 401],
    ['with a token of no member', 'dev-chat-token-7', 403],
    ['with a member’s token', 'dev-chat-token-1', 200],
  ])('answers a send %s by its status', async (_name, token, status) => {
    server.stateOf(chatArea).service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    const reply = await call('send', { id: '101-1', message: { text: 'Hi' } }, token);
    expect(reply.status).toBe(status);
    // Reads the stored messages to show that a refused send left nothing behind.
    const sent = server.stateOf(chatArea).service.channels.get('101-1')!.messages;
    expect(sent.map((m) => [m.user.id, m.text])).toEqual(status === 200 ? [['1', 'Hi']] : []);
  });

  it('answers a waiting events poll as soon as the other member writes', async () => {
    server.stateOf(chatArea).service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    const started = Date.now();
    // Not awaited yet: the request has to be open while the other member writes.
    const poll = call('events', { id: '101-1', after: 0 }, 'dev-chat-token-1');
    // Gives the poll time to arrive and start waiting; if the message came first, the poll would
    // answer at once and prove nothing about waking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await call('send', { id: '101-1', message: { text: 'Hello' } }, 'dev-chat-token-101');
    const events = (await poll).json().result as { type: string; message: { text: string } }[];
    expect(events.map((e) => [e.type, e.message.text])).toEqual([['message.new', 'Hello']]);
    // Well below the 8 seconds a poll is held, so a poll that was not woken by the message fails
    // here.
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('carries edits, deletions, typing and read marks to the other member as events', async () => {
    server.stateOf(chatArea).service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    const posted = await rawRequest(`${server.url}/__chat/post`, {
      method: 'POST',
      body: JSON.stringify({ channelId: '101-1', userId: 101, text: 'Hello', wuvoType: 'system' }),
    });
    const id = posted.json().result.id as string;
    const control = (path: string, body: unknown) =>
      rawRequest(`${server.url}/__chat/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await control('edit', { messageId: id, text: 'Hello again' });
    await control('delete', { messageId: id });
    await call('typing', { id: '101-1', type: 'typing.start' }, 'dev-chat-token-101');
    await call('read', { id: '101-1' }, 'dev-chat-token-101');

    // Asking for events after 0 gives the whole history in one reply, in the order the changes
    // were made.
    const events = (await call('events', { id: '101-1', after: 0 }, 'dev-chat-token-1')).json()
      .result as { type: string; message?: Record<string, unknown>; user?: { id: string } }[];
    expect(
      events.map((e) => [e.type, e.message?.text ?? e.user?.id, e.message?.wuvoType ?? null]),
    ).toEqual([
      ['message.new', 'Hello', 'system'],
      ['message.updated', 'Hello again', 'system'],
      // A deleted message keeps its place, not its text or the app's fields.
      ['message.deleted', '', null],
      ['typing.start', '101', null],
      ['message.read', '101', null],
    ]);
    const watched = (await call('watch', { id: '101-1' }, 'dev-chat-token-1')).json().result;
    expect(watched.read.map((r: { user_id: string }) => r.user_id)).toEqual(['101']);
  });
});
