/**
 * The helper recommends an activity and asks for an emergency contact; the user opens the
 * activity and shares a contact, and the helper sees it on opening the conversation again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { AppDevice, AppSession, SEEDED_HELPER, SEEDED_USER, startApp } from './support';

/**
 * The user's session owns the server and the helper's device shares it, so `bodiesTo` sees the
 * requests of both. The single test alternates between them: the helper sends the recommendation
 * and the contact request, the user acts on each, and the helper looks again. Every step relies on
 * what the one before left on the server.
 */
let app: AppSession;
let helper: AppDevice;

before(async () => {
  app = await startApp();
  helper = await app.newDevice();
});
after(() => app?.close());
// The request log and the channel start empty, which the exact lists and the "first message" check
// below depend on.
beforeEach(() => app.server.reset());

const chatPush = JSON.stringify({ type: 'MESSAGE.NEW', channel_id: '101-1' });
/**
 * Paths are matched by their ending. A request without a body gives `null`, where `JSON.parse('')`
 * would throw.
 */
const bodiesTo = (path: string) =>
  app.server
    .requests()
    .filter((r) => r.path.endsWith(path))
    .map((r) => JSON.parse(r.body || 'null') as unknown);

test('a recommended activity and an emergency contact travel between helper and user', async () => {
  await app.signInAs(SEEDED_USER, { canChat: true });
  await app.launch(chatPush);
  await app.shown('chat-conversation').waitFor({ timeout: 20000 });

  await helper.signInAs(SEEDED_HELPER, { canChat: true });
  await helper.launch(chatPush);
  await helper.shown('chat-conversation').waitFor({ timeout: 20000 });

  // The helper picks a sub-goal, an activity and writes a note.
  await helper.tap('chat-helper-actions');
  await helper.tap('chat-menu-recommendActivity');
  await helper.shown('recommend-sheet').waitFor();
  await helper.tap('sub-goal-chip-11');
  // The activities are waited for after the sub-goal is tapped. This 101 is an activity's id and
  // only happens to equal the helper's id in the channel name.
  await helper.shown('recommend-activity-101').waitFor({ timeout: 10000 });
  await helper.tap('recommend-activity-101');
  await helper.type('recommend-input', 'Try this tonight');
  await helper.checkAccessibility('the recommend-activity sheet');
  await helper.tap('recommend-send');
  // The sheet has to be gone before the channel is read from the server just below. The
  // `undefined` fills the page function's argument so that the timeout lands in the options.
  await helper.page.waitForFunction(
    () => !document.querySelector('[data-testid="recommend-sheet"]'),
    undefined,
    { timeout: 10000 },
  );

  const read = await fetch(`${app.server.url}/__chat/channel?id=101-1`);
  const { result: channel } = (await read.json()) as {
    result: { messages: Record<string, unknown>[] };
  };
  // Nothing has been written in this conversation yet, so the recommendation must be its first
  // message. The note becomes the message text and the activity travels as attached data.
  const [card] = channel.messages;
  assert.equal(card.text, 'Try this tonight');
  assert.equal(card.extraMessageType, 'recommendedActivityMessage');
  assert.deepEqual(
    [
      (card.messageAttachedData as { id: number }).id,
      (card.messageAttachedData as { isRecommended: boolean }).isRecommended,
    ],
    [101, true],
  );

  // Then asks for an emergency contact.
  await helper.tap('chat-helper-actions');
  await helper.tap('chat-menu-requestEmergencyContact');

  // The user opens the recommended activity, loaded from the backend.
  await app.shown('chat-activity-card-101').waitFor({ timeout: 15000 });
  await app.tap('chat-activity-card-101');
  await app.shown('route-/dororuruResource').waitFor({ timeout: 10000 });
  // The full list is compared: the activity has to be requested exactly once, and with the id from
  // the tapped card, `id=101`.
  assert.deepEqual(
    app.server
      .requests()
      .filter((r) => r.path.endsWith('ActivityV2/GetActivityById'))
      .map((r) => new URLSearchParams(r.query).get('id')),
    ['101'],
  );
  // Leaving the player, it asks first.
  await app.tap('resource-header-back');
  await app.tap('player-exit-confirm');
  // Leaving the player leads back to the same conversation, where the contact request is then
  // found without a new launch.
  await app.shown('chat-conversation').waitFor({ timeout: 10000 });

  // And shares a contact through the request's form.
  await app.shown('chat-emergency-request-1').waitFor({ timeout: 15000 });
  await app.tap('chat-emergency-request-1');
  await app.shown('emergency-form').waitFor();
  await app.type('emergency-name', 'Rita');
  await app.type('emergency-email', 'rita@example.com');
  await app.checkAccessibility('the emergency-contact form');
  await app.tap('emergency-share');
  await app.page
    .getByText('Thank you for sharing your emergency contact')
    .first()
    .waitFor({ timeout: 10000 });
  // This body comes from the helper's menu choice and names the user the contact is wanted from,
  // id 1.
  const [request] = bodiesTo('EmergencyContact/MakeEmptyEmergencyContact') as { userId: number }[];
  assert.deepEqual(request, { userId: 1 });
  // Only the name and e-mail were filled in, so `relationship` is sent as `null`. Comparing the
  // whole list also catches a form that was sent twice.
  assert.deepEqual(bodiesTo('EmergencyContact/SaveEmergencyContact'), [
    { id: 1, contactName: 'Rita', relationship: null, email: 'rita@example.com', shared: true },
  ]);
  assert.deepEqual(
    bodiesTo('ActivityV2/SetRecommendedActivity').length,
    1,
    'the recommendation is recorded once',
  );

  // The helper sees the note on opening the conversation again.
  assert.equal(await helper.page.getByText('Details submitted').count(), 0);
  // The check above finds no note yet on the helper's open page; `count()` reads at once and does
  // not wait. The launch opens the conversation anew, and the note then has to come from the
  // server.
  await helper.launch(chatPush);
  await helper.shown('chat-conversation').waitFor({ timeout: 20000 });
  await helper.page.getByText('Details submitted').first().waitFor({ timeout: 15000 });
  assert.deepEqual(
    [...app.errors, ...helper.errors].filter((e) => e.startsWith('pageerror')),
    [],
  );
});
