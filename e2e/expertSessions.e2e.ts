/**
 * The organisation user's sessions in the browser: from the Profile tab to the list, feedback
 * on the past session, the thanks page, and the list reloaded without the feedback link.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_ORGANISATION_USER, appPerFile, openMainScreen } from './support';

const app = appPerFile({ signedInAs: SEEDED_ORGANISATION_USER });

test('give feedback on a past session from the Profile tab', async () => {
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-4');
  await app.tap('profile-expert-sessions');

  // The past session's link is the sign that the list has loaded; the two label checks after it
  // read the text once and do not wait.
  await app.shown('expert-session-sched-org-past-2-link').waitFor({ timeout: 10000 });
  assert.equal(
    await app.shown('expert-session-sched-org-upcoming-1-link').textContent(),
    'Reschedule',
  );
  assert.equal(
    await app.shown('expert-session-sched-org-past-2-link').textContent(),
    'Provide Feedback',
  );
  await app.checkAccessibility('the sessions list');

  await app.tap('expert-session-sched-org-past-2-link');
  await app.shown('route-/expertSessionFeedbackScreen').waitFor();
  await app.shown('feeling-3').waitFor();
  await app.checkAccessibility('the session feedback');
  // The test id counts from zero and the report from one: tapping feeling-3 is posted below as
  // feeling 4.
  await app.tap('feeling-3');
  await app.type('session-feedback-comment', 'Calm and clear');
  await app.tap('session-feedback-submit');

  await app.shown('route-/thanksForYourSessionFeedback').waitFor({ timeout: 10000 });
  await app.checkAccessibility('the thanks page');
  await app.tap('session-thanks-continue');

  // Back on the list, reloaded: the rated session offers no feedback any more.
  await app.shown('expert-session-sched-org-past-2').waitFor();
  // The row is awaited first, because a wait for "detached" also passes while no list is drawn at
  // all.
  await app.page
    .getByTestId('expert-session-sched-org-past-2-link')
    .waitFor({ state: 'detached', timeout: 10000 });
  // Only the rated session loses its link; the upcoming one keeps its own.
  await app.shown('expert-session-sched-org-upcoming-1-link').waitFor();

  const sent = app.server
    .requests()
    .filter((r) => r.path.endsWith('/ExpertSession/PostFeedback'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // Comparing the whole array also proves that feedback was posted exactly once. The two questions
  // left unanswered go out as null, not left out.
  assert.deepEqual(sent, [
    {
      scheduleId: 'sched-org-past-2',
      feeling: 4,
      understandWell: null,
      rightGoal: null,
      feedback: 'Calm and clear',
    },
  ]);
  // One read for the first showing and one for the return from the thanks page; more reads are
  // allowed.
  assert.ok(
    app.server.requests().filter((r) => r.path.endsWith('/ExpertSession/GetExpertSessions'))
      .length >= 2,
  );
  assert.deepEqual(app.errors, []);
});
