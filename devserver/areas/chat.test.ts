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
  beforeEach(() => server.reset());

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
    const sent = server.stateOf(chatArea).service.channels.get('101-1')!.messages;
    expect(sent.map((m) => [m.user.id, m.text])).toEqual(status === 200 ? [['1', 'Hi']] : []);
  });

  it('answers a waiting events poll as soon as the other member writes', async () => {
    server.stateOf(chatArea).service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    const started = Date.now();
    const poll = call('events', { id: '101-1', after: 0 }, 'dev-chat-token-1');
    await new Promise((resolve) => setTimeout(resolve, 100));
    await call('send', { id: '101-1', message: { text: 'Hello' } }, 'dev-chat-token-101');
    const events = (await poll).json().result as { type: string; message: { text: string } }[];
    expect(events.map((e) => [e.type, e.message.text])).toEqual([['message.new', 'Hello']]);
    expect(Date.now() - started).toBeLessThan(4000);
  });
});
