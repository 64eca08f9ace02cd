/**
 * A tapped activity notification in the browser: the app opens the journal's detail, the user
 * writes an entry question by question, submits it and sees the praise page; the backend got
 * the answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, appPerFile } from './support';

/**
 * The three tests share this app and its server's request log. The first expects exactly one saved
 * journal and the second none, so a log carried over from one test to the next would break the
 * counts.
 */
const app = appPerFile({ resetBeforeEach: true });

test('an activity notification opens a journal; its entry is written, sent and praised', async () => {
  await app.signInAs(COMPLETE_USER);
  // `data` is itself a JSON string inside the JSON payload, so the id is encoded twice; the same
  // 103 must come back as `journalActivityId` in the saved body.
  await app.launch(JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":103}' }));
  await app.shown('route-/activityDetail').waitFor({ timeout: 20000 });
  await app.shown('activity-name').getByText('Gratitude journal').waitFor();
  await app.checkAccessibility('journal detail');

  await app.tap('begin-journal');
  await app.shown('route-/journalActivityQuestion').waitFor({ timeout: 10000 });
  await app.shown('journal-question').getByText('What are you grateful for today?').waitFor();
  await app.checkAccessibility('journal question');
  await app.type('journal-answer', 'A warm cup of tea');
  await app.tap('journal-next');
  // Both questions use the same test ids, so only the text tells them apart. Without this wait the
  // second answer could be typed while the first question is still up.
  await app.shown('journal-question').getByText('Who made your day better?').waitFor();
  await app.type('journal-answer', 'My sister');
  await app.tap('journal-submit');

  await app.shown('route-/finishingJournalActivity').waitFor({ timeout: 10000 });
  await app.page.getByText('Well done!').filter({ visible: true }).first().waitFor();
  await app.checkAccessibility('journal praise');

  const saved = app.server
    .requests()
    .filter((r) => r.path.endsWith('services/app/Journal/SaveJournalRecords'));
  // Fails on a double submission as well as on none, and lets `saved[0]!` below be read.
  assert.equal(saved.length, 1);
  // The comparison is strict: an extra field or swapped answers fail, while the order of keys
  // within an object does not matter.
  assert.deepEqual(JSON.parse(saved[0]!.body), {
    journalActivityId: 103,
    answers: [
      { questionId: 1, answer: 'A warm cup of tea', question: 'What are you grateful for today?' },
      { questionId: 2, answer: 'My sister', question: 'Who made your day better?' },
    ],
  });
  // The journal was looked up once, by the notification's id.
  assert.equal(
    app.server.requests().filter((r) => r.path.endsWith('ActivityV2/GetActivityById')).length,
    1,
  );
  assert.deepEqual(app.errors, []);
});

test('closing a journal being written asks first; cancel keeps the text, quit leaves it', async () => {
  await app.signInAs(COMPLETE_USER);
  await app.launch(JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":104}' }));
  await app.shown('route-/activityDetail').waitFor({ timeout: 20000 });
  await app.tap('begin-journal');
  await app
    .shown('journal-question')
    .getByText('What went well today?')
    .waitFor({ timeout: 10000 });
  await app.type('journal-answer', 'A long walk');

  await app.tap('resource-header-back');
  await app.page.getByText('Are you sure?').filter({ visible: true }).first().waitFor();
  await app.checkAccessibility('leave-the-journal question');
  await app.tap('journal-exit-cancel');
  assert.equal(await app.shown('journal-answer').inputValue(), 'A long walk');

  // Cancel closed the question, so leaving takes a second press of back.
  await app.tap('resource-header-back');
  await app.tap('journal-exit-confirm');
  await app.shown('route-/activityDetail').waitFor({ timeout: 5000 });
  // Counts hidden elements too: the question page must be gone from the DOM, not just covered by
  // the detail.
  assert.equal(await app.page.getByTestId('route-/journalActivityQuestion').count(), 0);
  assert.equal(
    app.server.requests().filter((r) => r.path.endsWith('Journal/SaveJournalRecords')).length,
    0,
  );
  assert.deepEqual(app.errors, []);
});

test("a step's prompt names its kind and length, and its audio controls by name", async () => {
  await app.signInAs(COMPLETE_USER);
  const step = {
    name: 'Body scan',
    activityType: 1,
    times: 1,
    activityId: 102,
    introductory: 'Lie down and breathe.',
  };
  await app.openRoute('/activityPrompt', [null, step, false]);
  await app.shown('route-/activityPrompt').waitFor({ timeout: 20000 });
  // With `times: 1` the text must be one word, a bullet, the number 1 and one more word; a missing
  // text becomes '' and fails.
  assert.match((await app.shown('prompt-kind').textContent()) ?? '', /^\w+ • 1 \w+$/);
  await app.checkAccessibility('activity prompt');
  // `exact` matters for "Back": a substring match would also find "Back 15 seconds", and waiting
  // on two matches throws.
  for (const name of ['Back 15 seconds', 'Play', 'Forward 15 seconds', 'Back', 'Next']) {
    await app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor();
  }
  assert.deepEqual(app.errors, []);
});
