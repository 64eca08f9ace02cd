/**
 * Self-assessments in the browser: the list opened by name shows the last results and the
 * groups; from the explore tab the user opens an assessment, begins it, answers every question
 * and sees the score on its scale; the backend got the answers, and "Continue" shows Home.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, SEEDED_USER, appPerFile, openMainScreen, sentTo } from './support';

/**
 * Both tests run on this one app, so the second relies on the reset: it reads the first recorded
 * submission and expects exactly one pathway request.
 */
const app = appPerFile({ resetBeforeEach: true });

test('the list opened by name shows the last results and the assessment groups', async () => {
  await app.signInAs(SEEDED_USER);
  await app.openRoute('/selfAssessments');
  await app.shown('route-/selfAssessments').waitFor({ timeout: 20000 });
  await app.shown('previous-assessments').getByText('Last Assessment').waitFor({ timeout: 10000 });
  for (const id of [1, 2, 3]) await app.shown(`previous-assessment-${id}`).waitFor();
  // The loop above proves that results 1 to 3 are there, and this caps the list at three. A count
  // does not wait, so it has to come after the waits that show the list is drawn.
  assert.equal(await app.page.getByTestId('previous-assessment-4').count(), 0);
  await app.shown('previous-assessment-1').getByText('Repeat in').waitFor();
  await app.shown('assessment-group-Mood').getByText('How anxious am I?').waitFor();
  await app.shown('assessment-group-Work').getByText('How well do I recover from work?').waitFor();
  await app.checkAccessibility('self-assessment list');

  await app.tap('workplace-card-close');
  await app.page.getByTestId('workplace-card').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(app.errors, []);
});

test('an assessment taken from the explore tab ends on its score, and "Continue" shows Home', async () => {
  await openMainScreen(app, { as: COMPLETE_USER });
  await app.tap('main-tab-3');
  await app.tap('explore-assessments');
  await app.shown('route-/selfAssessments').waitFor({ timeout: 15000 });

  await app.tap('assessment-2');
  await app.shown('route-/selfAssessmentsDetail').waitFor({ timeout: 15000 });
  assert.equal(await app.shown('assessment-name').textContent(), 'How is my mood?');
  await app.shown('assessment-question-count').getByText('3 questions').waitFor();
  await app.checkAccessibility('self-assessment detail');
  await app.tap('assessment-begin');

  // Three questions; the answers chosen score 1, 2 and 3 points.
  for (const [i, option] of [1, 2, 3].entries()) {
    // The answers' test ids carry no question number, so a tap made too early could land on the
    // previous question. Waiting for the counter prevents that: i starts at 0, so the titles
    // awaited are "1 of 3", "2 of 3" and "3 of 3".
    await app
      .shown('ghq-title')
      .getByText(`${i + 1} of 3`)
      .waitFor({ timeout: 15000 });
    if (i === 0) await app.checkAccessibility('questionnaire question');
    await app.tap(`ghq-answer-${option}`);
  }

  await app.shown('route-/ghqScore').waitFor({ timeout: 15000 });
  // The sum of the three answers chosen: 1 + 2 + 3 = 6.
  await app.shown('ghq-score-points').getByText('6 Point').waitFor({ timeout: 15000 });
  await app.shown('ghq-score-marker').waitFor();
  await app.shown('ghq-score-legend').getByText('You are doing well', { exact: false }).waitFor();
  await app.checkAccessibility('score result');

  // Options count from 0, so tapping option 1 on question 201 sends answerId 2012, the id ending
  // in 2. With no submission recorded the value is undefined and the comparison fails.
  const [submission] = sentTo(app, 'SelfAssessment/SubmitAnswers').map((r) => JSON.parse(r.body));
  assert.deepEqual(submission, {
    submissions: [
      { questionId: 201, answerId: 2012 },
      { questionId: 202, answerId: 2023 },
      { questionId: 203, answerId: 2034 },
    ],
    assessmentId: 2,
    answer: null,
  });
  // Comparing the whole list also fails on a second completion request, not just on a wrong step.
  assert.deepEqual(
    sentTo(app, 'Pathway/CompletePathwayStep').map((r) => r.query),
    ['stepId=0'],
  );

  await app.tap('ghq-score-continue');
  await app.shown('tab-Home').waitFor({ timeout: 15000 });
  // Counted on the page itself, so an element that is present but hidden would count too: zero
  // means the score and question pages are gone, not merely covered by Home.
  assert.equal(await app.page.getByTestId('route-/ghqScore').count(), 0);
  assert.equal(await app.page.getByTestId('route-/ghq').count(), 0);
  await app.checkAccessibility('home tab after the assessment');
  assert.deepEqual(app.errors, []);
});
