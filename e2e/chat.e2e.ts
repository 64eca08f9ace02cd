/**
 * A user and a helper chat through the local backend's chat service: each on a device of its
 * own, both opened from a tapped chat notification.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { chatArea } from '../devserver/areas/chat';
import { AppDevice, AppSession, SEEDED_HELPER, SEEDED_USER, startApp, waitUntil } from './support';

/**
 * One server is behind both pages: `app` is the user's session and owns it, while `helper` is a
 * second device taken from that session. They are made once and reused, so what a test checks in
 * the request log or the chat state holds the traffic of both sides, and only the reset before
 * each test keeps the tests apart.
 */
let app: AppSession;
let helper: AppDevice;

before(async () => {
  app = await startApp();
  helper = await app.newDevice();
});
// The `?.` covers a start that failed: `app` is then still unset, and a plain call would add a
// second error on top of the real one.
after(() => app?.close());
beforeEach(async () => {
  // A page left open by the previous test still follows its conversation's events, whose count
  // starts again at the reset: it would read this test's messages before this test opens it.
  await Promise.all([app.page.goto('about:blank'), helper.page.goto('about:blank')]);
  app.server.reset();
});

/**
 * Both sides launch with this same payload. In '101-1' the helper's id comes first and the user's
 * second, as the members checked in the first test show.
 */
const chatPush = (channelId: string) =>
  JSON.stringify({ type: 'MESSAGE.NEW', channel_id: channelId });

test('a user writes from a notification, the helper answers, both see the conversation', async () => {
  await app.signInAs(SEEDED_USER, { canChat: true });
  await app.launch(chatPush('101-1'));
  await app.shown('chat-conversation').waitFor({ timeout: 20000 });
  assert.equal(await app.shown('chat-title').textContent(), 'Asha');

  // The send button stays off for an empty text.
  assert.equal(await app.shown('chat-send').getAttribute('aria-disabled'), 'true');
  await app.type('chat-input', 'Hello, I need to talk');
  await app.tap('chat-send');
  // Playwright's `waitFor` refuses a locator that matches several elements, so `first()` keeps the
  // wait valid if the text is on the page more than once.
  await app.page.getByText('Hello, I need to talk').first().waitFor();

  // The helper signs in only after the message is on the user's page, so finding it there shows
  // that an opening conversation loads what was written earlier, not just live events.
  await helper.signInAs(SEEDED_HELPER, { canChat: true });
  await helper.launch(chatPush('101-1'));
  await helper.shown('chat-conversation').waitFor({ timeout: 20000 });
  // Each side's title names the other person: 'Asha' for the user above, 'Sam' here.
  assert.equal(await helper.shown('chat-title').textContent(), 'Sam');
  await helper.page.getByText('Hello, I need to talk').first().waitFor();

  await helper.type('chat-input', 'I am here for you');
  await helper.tap('chat-send');

  // The user's page hears it through the service's events.
  await app.page.getByText('I am here for you').first().waitFor({ timeout: 15000 });

  // A system message posted through the backend's control reaches both pages as well.
  const posted = await fetch(`${app.server.url}/__chat/post`, {
    method: 'POST',
    body: JSON.stringify({
      channelId: '101-1',
      userId: 101,
      text: 'The chat will close soon',
      wuvoType: 'system',
    }),
  });
  // `fetch` resolves on an HTTP error too. Without this check a refused post would show up only as
  // a timeout in the waits below.
  assert.equal(posted.status, 200);
  await app.page.getByText('The chat will close soon').first().waitFor({ timeout: 15000 });
  await helper.page.getByText('The chat will close soon').first().waitFor({ timeout: 15000 });

  // Reads the channel from the server, so the checks cover what was stored and in which order,
  // independent of what the two pages display.
  const read = await fetch(`${app.server.url}/__chat/channel?id=101-1`);
  const { result: channel } = (await read.json()) as {
    result: { members: string[]; messages: { user: { id: string }; text: string }[] };
  };
  // Ids are strings in the channel, although the post above gave `userId` as the number 101.
  assert.deepEqual(channel.members, ['101', '1']);
  assert.deepEqual(
    channel.messages.map((m) => [m.user.id, m.text]),
    [
      ['1', 'Hello, I need to talk'],
      ['101', 'I am here for you'],
      ['101', 'The chat will close soon'],
    ],
  );
  // The log mixes the requests of both devices. Since the helper launched the same payload, a
  // single allocation naming helper 101 means the helper's side sent none.
  const requests = app.server.requests();
  const allocations = requests.filter((r) => r.path.endsWith('AllocateSpecificHelper'));
  assert.deepEqual(
    allocations.map((r) => JSON.parse(r.body)),
    [{ helperId: 101 }],
    'only the user side allocates',
  );
  assert.ok(requests.some((r) => r.path.endsWith('GetStream/GetUserToken')));
  // Only entries starting with 'pageerror' fail the test; other kinds of entry in `errors` are let
  // through.
  assert.deepEqual(
    [...app.errors, ...helper.errors].filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('the helper reports the user as spam after confirming in the dialog', async () => {
  await app.signInAs(SEEDED_USER, { canChat: true });
  await app.launch(chatPush('101-1'));
  await app.shown('chat-conversation').waitFor({ timeout: 20000 });

  await helper.signInAs(SEEDED_HELPER, { canChat: true });
  await helper.launch(chatPush('101-1'));
  await helper.shown('chat-conversation').waitFor({ timeout: 20000 });
  await helper.tap('chat-helper-actions');
  await helper.tap('chat-menu-reportSpam');
  await helper.shown('spam-dialog').waitFor();
  await helper.tap('spam-dialog-confirm');
  // The second argument is the value handed to the page function. It has to be given as
  // `undefined`, or the options would be taken for that value and the timeout would not apply.
  await helper.page.waitForFunction(
    () => !document.querySelector('[data-testid="spam-dialog"]'),
    undefined,
    { timeout: 5000 },
  );
  // The dialog leaving the page does not tell whether the server has handled the report, so its
  // state is polled until an entry appears.
  await waitUntil(
    () => app.server.stateOf(chatArea).deactivated.length > 0,
    'the spam report',
    5000,
  );
  // The entry is 1, the user's half of '101-1', and not the reporting helper's 101.
  assert.deepEqual(app.server.stateOf(chatArea).deactivated, [1]);
});

test('both sides see typing, read marks, days and the unread line; a failed send goes on Retry', async () => {
  const post = (body: Record<string, unknown>) =>
    fetch(`${app.server.url}/__chat/post`, { method: 'POST', body: JSON.stringify(body) });
  await app.signInAs(SEEDED_USER, { canChat: true });
  await app.launch(chatPush('101-1'));
  await app.shown('chat-conversation').waitFor({ timeout: 20000 });
  // A message dated in the past gives the conversation a second day, so the helper later sees '5
  // January 2026' beside 'Today'. At 10:00 UTC the date is still 5 January for browser time zones
  // from UTC-10 up to just short of UTC+14.
  const old = await post({
    channelId: '101-1',
    userId: 101,
    text: 'Welcome to your chat',
    at: '2026-01-05T10:00:00.000Z',
  });
  assert.equal(old.status, 200);
  await app.page.getByText('Welcome to your chat').waitFor({ timeout: 15000 });

  await app.type('chat-input', 'Hello, I need to talk');
  await app.tap('chat-send');
  // This mark has to be awaited before the helper opens the conversation, because that opening
  // turns it into '✓✓ Read'.
  const sent = app.page.getByText('✓ Sent');
  await sent.waitFor({ timeout: 10000 });

  // The helper opens after the user wrote: today's message is unread for them.
  await helper.signInAs(SEEDED_HELPER, { canChat: true });
  await helper.launch(chatPush('101-1'));
  await helper.shown('chat-conversation').waitFor({ timeout: 20000 });
  await helper.shown('chat-day-5 January 2026').waitFor();
  await helper.shown('chat-day-Today').waitFor();
  assert.equal(await helper.shown('chat-unread-line').textContent(), 'Unread messages');
  await helper.checkAccessibility('the helper’s conversation with the unread line');

  // Opening it read it: the user's message shows as read.
  await app.page.getByText('✓✓ Read').waitFor({ timeout: 15000 });

  // The text is typed but not sent, which leaves the helper in the typing state while the user's
  // page is checked.
  await helper.type('chat-input', 'I am here');
  await app.page.getByText('typing…').waitFor({ timeout: 15000 });
  await app.checkAccessibility('the user’s conversation while the helper types');
  // The raw keyboard goes on in the field that still has the focus: 'I am here' plus ' for you' is
  // sent as the single message 'I am here for you'.
  await helper.page.keyboard.type(' for you');
  await helper.tap('chat-send');
  await app.page.getByText('I am here for you').waitFor({ timeout: 15000 });
  await app.page.getByText('typing…').waitFor({ state: 'detached', timeout: 15000 });

  // The service refuses one send: the message stays, not sent, and goes on Retry.
  await fetch(`${app.server.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path: 'chat/api/service/send', status: 500 }),
  });
  await app.type('chat-input', 'Can we talk now?');
  await app.tap('chat-send');
  await app.page.getByText('Not sent').waitFor({ timeout: 10000 });
  // One match means the failed message was kept and not shown twice.
  assert.equal(await app.page.getByText('Can we talk now?').count(), 1);
  await app.checkAccessibility('the user’s conversation with a message not sent');
  await app.page.getByRole('button', { name: 'Retry' }).tap();
  // The refused send never reached the helper, so the text appearing here comes from the Retry.
  await helper.page.getByText('Can we talk now?').waitFor({ timeout: 15000 });
  await app.page.getByText('Not sent').waitFor({ state: 'detached', timeout: 10000 });

  const requests = app.server.requests();
  // Refused requests are logged as well: three texts typed on the pages make four sends, the last
  // text once for the 500 and once for its Retry. The message posted through the control goes
  // another way and is not among them.
  const sends = requests
    .filter((r) => r.path.endsWith('service/send'))
    .map((r) => JSON.parse(r.body).message.text);
  assert.deepEqual(sends, [
    'Hello, I need to talk',
    'I am here for you',
    'Can we talk now?',
    'Can we talk now?',
  ]);
  const typing = requests
    .filter((r) => r.path.endsWith('service/typing'))
    .map((r) => JSON.parse(r.body).type);
  // How many typing events are sent, and in which order, is left open; each kind has to occur at
  // least once.
  assert.ok(typing.includes('typing.start') && typing.includes('typing.stop'));
  assert.ok(requests.some((r) => r.path.endsWith('service/read')));
  assert.deepEqual(
    [...app.errors, ...helper.errors].filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('a conversation whose opening got an unreadable answer says so and leads back', async () => {
  await app.signInAs(SEEDED_USER, { canChat: true });
  // The fault is set before the launch because opening the conversation is what calls this path.
  // With status 200 the answer passes as a success, and only its body, which is not JSON, makes it
  // fail.
  await fetch(`${app.server.url}/__faults`, {
    method: 'POST',
    // Not a dropped connection: the browser itself sends a request the socket lost again.
    body: JSON.stringify({ path: 'chat/api/service/watch', status: 200, body: '<html>' }),
  });
  await app.launch(chatPush('101-1'));
  await app.shown('chat-setup-failed').waitFor({ timeout: 20000 });
  await app.page.getByText('This conversation could not be opened.').waitFor();
  await app.checkAccessibility('the conversation that could not be opened');
  await app.tap('chat-failed-back');
  await app.page.waitForFunction(
    () => !document.querySelector('[data-testid="chat-setup-failed"]'),
    undefined,
    { timeout: 5000 },
  );
  // The unreadable answer has to be handled by the screen: an exception left uncaught in the page
  // would be listed here.
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
