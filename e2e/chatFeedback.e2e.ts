/**
 * Feedback on a helper chat and the helper's profile: from a tapped chat-feedback notification,
 * and from the conversation's header and menu.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_USER, appPerFile, sentTo, waitUntil } from './support';

/**
 * The reset before each test empties the request log, so the exact lists of bodies below hold only
 * what the running test sent.
 */
const app = appPerFile({ resetBeforeEach: true });

/**
 * An absent body is read as `null`, since `JSON.parse('')` would throw.
 */
const bodiesTo = (path: string) =>
  sentTo(app, path).map((r) => JSON.parse(r.body || 'null') as unknown);

test('feedback asked for by a notification is sent, thanked, and both pages close', async () => {
  await app.signInAs(SEEDED_USER);
  // `data` is itself JSON text inside the JSON payload, so it needs a second parse. The name in it
  // appears in the question on the page, and its id returns in the body sent at the end.
  await app.launch(
    JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":101,"helperName":"Asha"}' }),
  );
  await app.shown('route-/helperFeedback').waitFor({ timeout: 20000 });
  await app.page.getByText('Do you feel better after chatting with Asha?').waitFor();
  // No feeling is chosen yet, so there is nothing to submit.
  assert.equal(await app.shown('chat-feedback-submit').getAttribute('aria-disabled'), 'true');
  await app.checkAccessibility('chat feedback');

  // A bad feeling asks what went wrong; a very good one asks the two questions instead.
  await app.tap('feeling-1');
  await app.shown('chat-feedback-reason-0').waitFor();
  // Changing the feeling replaces the follow-up questions, and the body checked below accordingly
  // holds the two answers and no reason.
  await app.tap('feeling-4');
  await app.tap('chat-feedback-understood-yes');
  await app.tap('chat-feedback-right-goals-no');
  await app.tap('chat-feedback-submit');

  await app.shown('route-/thanksForYourFeedback').waitFor({ timeout: 15000 });
  assert.match(
    (await app.shown('route-/thanksForYourFeedback').textContent()) ?? '',
    /Thanks for your feedback/,
  );
  await app.checkAccessibility('thanks for your feedback');
  await app.tap('thanks-close');

  await app.shown('route-/main').waitFor({ timeout: 15000 });
  // The main route being shown does not prove that the feedback page beneath the thanks page was
  // closed too, so its element must be gone from the document.
  await app.page.waitForFunction(
    () => !document.querySelector('[data-testid="route-/helperFeedback"]'),
    undefined,
    { timeout: 10000 },
  );
  // The ids on the page count from 0 and the sent value from 1: 'feeling-4' is sent as 5. The yes
  // and no answers become `true` and `false`.
  assert.deepEqual(bodiesTo('UserReport/SendChatFeedBack'), [
    { feeling: 5, understandWell: true, rightGoal: false, helperId: 101 },
  ]);
  // Feedback asked for by a notification and feedback started from the chat menu go to different
  // endpoints; this one has to stay unused here.
  assert.deepEqual(bodiesTo('UserReport/InitiateChatFeedBackFromUser'), []);
  // The whole list must be empty, not just its 'pageerror' entries.
  assert.deepEqual(app.errors, []);
});

test("the conversation's header opens the helper's profile and its menu the feedback", async () => {
  await app.signInAs(SEEDED_USER, { canChat: true });
  await app.launch(JSON.stringify({ type: 'MESSAGE.NEW', channel_id: '101-1' }));
  await app.shown('chat-conversation').waitFor({ timeout: 20000 });
  await app.checkAccessibility('chat conversation');

  await app.tap('chat-avatar');
  await app.shown('helper-name').waitFor({ timeout: 15000 });
  assert.equal(await app.shown('helper-name').textContent(), 'Asha');
  // The trailing space is part of the label, and the comparison is exact.
  assert.equal(await app.shown('helper-status-label').textContent(), 'Going offline ');
  assert.equal(await app.shown('helper-countdown').textContent(), 'In 02:00 hours');
  await app.checkAccessibility('helper profile');
  // Each request is reduced to its last path segment and query, so a path ending in
  // 'GetHelperTimingStatus' with the query 'helperId=101' gives the third entry. The order of the
  // three is checked as well.
  assert.deepEqual(
    app.server
      .requests()
      .filter((r) => r.path.includes('UserProfile/GetHelper'))
      .map((r) => `${r.path.split('/').pop()}?${r.query}`),
    [
      'GetHelperProfileById?helperId=101',
      'GetHelperChatTimeTotalDuration?helperId=101',
      'GetHelperTimingStatus?helperId=101',
    ],
  );
  await app.tap('helper-profile-back');
  await app.shown('chat-conversation').waitFor();

  await app.tap('chat-user-actions');
  await app.tap('chat-menu-sendFeedback');
  await app.shown('route-/helperFeedback').waitFor({ timeout: 15000 });
  // The lowest feeling, index 0, is sent as 1 and brings up the reasons; reason 1 is sent as its
  // text, 'Did not reply', not as a number.
  await app.tap('feeling-0');
  await app.tap('chat-feedback-reason-1');
  await app.tap('chat-feedback-submit');
  await app.shown('route-/thanksForYourFeedback').waitFor({ timeout: 15000 });
  await app.tap('thanks-close');
  // Closing the thanks page leads back to where the feedback began: the conversation here, the
  // main screen in the notification test.
  await app.shown('chat-conversation').waitFor({ timeout: 15000 });
  assert.deepEqual(bodiesTo('UserReport/InitiateChatFeedBackFromUser'), [
    { feeling: 1, helperId: 101, whatDidNotWell: 'Did not reply' },
  ]);
  assert.deepEqual(app.errors, []);
});

test('a reason for leaving a chat is sent and the page stays', async () => {
  await app.signInAs(SEEDED_USER);
  // The route is opened directly with no helper given, and the body below carries `helperId: 0`.
  await app.openRoute('/leaveChatFeedback');
  await app.shown('route-/leaveChatFeedback').waitFor({ timeout: 20000 });
  assert.equal(await app.shown('leave-chat-submit').getAttribute('aria-disabled'), 'true');
  await app.checkAccessibility('leave chat feedback');
  await app.tap('leave-chat-reason-4');
  await app.tap('leave-chat-submit');
  // The page stays after sending, so there is no new screen to wait for; the logged request is the
  // sign that it was sent.
  await waitUntil(
    () => bodiesTo('UserReport/SendLeaveChatFeedBack').length > 0,
    'the leave-chat reason',
  );
  // Once the progress overlay is gone the sending is over, and finding the route still shown
  // afterwards means that its end did not close the page.
  await app.page.waitForFunction(
    () => !document.querySelector('[data-testid="progress-overlay"]'),
    undefined,
    { timeout: 10000 },
  );
  await app.shown('route-/leaveChatFeedback').waitFor();
  assert.deepEqual(bodiesTo('UserReport/SendLeaveChatFeedBack'), [
    { helperId: 0, reason: 'Other' },
  ]);
  assert.deepEqual(app.errors, []);
});
