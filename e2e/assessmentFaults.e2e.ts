/**
 * The self-assessment road under faults (see laterRoads.e2e.ts): the list's two loads, the
 * questions, the submission of the answers with its pathway step, and the score's load (a shared assessment link is
 * assessmentLinkFaults.e2e.ts, so the two run side by side).
 * A failed load offers to load again on its page; failed answers stay marked, quietly, and a
 * tap sends the same answers again; no score follows a failed submission.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  COMPLETE_USER,
  TEST_REQUEST_TIMEOUT_MS,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  waitUntil,
  type RequestFault,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile({ signedInAs: COMPLETE_USER });
const { waitShown, noErrorBar, noUncaught, signedOutOnce } = faultChecks(app);

beforeEach(() => app.server.reset());

const API = 'services/app/SelfAssessment';
const PREVIOUS = `${API}/GetPreviousAssessments`;
const CATALOGUE = `${API}/GetAssessments`;
const QUESTIONS = `${API}/GetAssessmentQuestions`;
const SUBMIT = `${API}/SubmitAnswers`;
const LATEST = `${API}/GetLatestResults`;
const STEP = 'services/app/Pathway/CompletePathwayStep';

/** Each screen state is checked for accessibility once, under the first kind. */
const [FIRST_KIND] = KINDS[0];

/** The list as a user reaches it: the main screen, Explore, "Assessments". */
async function openListFromExplore() {
  await openMainScreen(app);
  await app.tap('main-tab-3');
  await app.tap('explore-assessments');
  await waitShown('route-/selfAssessments');
}

async function openList() {
  await app.openRoute('/selfAssessments');
  await waitShown('route-/selfAssessments', 20_000);
}

/** From the list, through the detail's "Begin Assessment". */
async function beginMoodAssessment() {
  await app.tap('assessment-2');
  await waitShown('route-/selfAssessmentsDetail');
  await app.tap('assessment-begin');
  await waitShown('route-/ghq');
}

const questionTitle = (n: number) =>
  app.shown('ghq-title').getByText(`${n} of 3`).waitFor({ timeout: 15_000 });

/** Answers the first two of the three questions, as a user taps them. */
async function answerFirstTwo() {
  await questionTitle(1);
  await app.tap('ghq-answer-1');
  await questionTitle(2);
  await app.tap('ghq-answer-2');
  await questionTitle(3);
}

describe('the self-assessment list', () => {
  for (const [kind, fault] of KINDS) {
    test(`the last results and the catalogue answered with ${kind}: a retry in each place, then both`, async () => {
      await injectFault(app, PREVIOUS, fault, 50);
      await injectFault(app, CATALOGUE, fault, 50);
      await openList();
      await waitShown('assessments-load-failed');
      await waitShown('previous-assessments-load-failed');
      assert.equal(await app.shown('assessment-2').count(), 0);
      await app.shown('big-five-card').waitFor();
      await noErrorBar();
      if (kind === FIRST_KIND)
        await app.checkAccessibility(`self-assessment list, failed (${kind})`);

      await clearFaults(app);
      await app.tap('assessments-load-failed-retry');
      await app.shown('assessment-group-Mood').getByText('How is my mood?').waitFor();
      await app.tap('previous-assessments-load-failed-retry');
      await app.shown('previous-assessments').getByText('Last Assessment').waitFor();
      await app.shown('previous-assessment-1').waitFor();
      if (kind === FIRST_KIND)
        await app.checkAccessibility(`self-assessment list, after the retry`);
      noUncaught();
    });
  }
});

describe('the questionnaire', () => {
  for (const [kind, fault] of KINDS) {
    test(`questions, answers and score each answered with ${kind}: a retry, the answers kept, then the score`, async () => {
      await openList();
      await injectFault(app, QUESTIONS, fault, 50);
      await beginMoodAssessment();
      await waitShown('ghq-load-failed');
      assert.equal(await app.shown('ghq-answer-0').count(), 0);
      await noErrorBar();
      if (kind === FIRST_KIND) await app.checkAccessibility(`questions, load failed (${kind})`);

      await clearFaults(app);
      await app.tap('ghq-load-failed-retry');
      await answerFirstTwo();

      await injectFault(app, SUBMIT, fault, 50);
      await app.tap('ghq-answer-3');
      await waitUntil(() => sentTo(app, 'SelfAssessment/SubmitAnswers').length >= 1, 'the answers');
      // Past the client's time-out: the failure has landed, quietly.
      await app.page.waitForTimeout(
        fault.delayMs === undefined ? 1000 : TEST_REQUEST_TIMEOUT_MS + 500,
      );
      await noErrorBar();
      await app.shown('ghq-answer-3-check').waitFor();
      await questionTitle(3);
      assert.equal(await app.page.getByTestId('route-/ghqScore').count(), 0);
      assert.equal(sentTo(app, 'Pathway/CompletePathwayStep').length, 0);
      if (kind === FIRST_KIND) await app.checkAccessibility(`answers not sent (${kind})`);

      await clearFaults(app);
      await injectFault(app, LATEST, fault, 50);
      // The pathway step fails (three attempts; a refusal, one): the score opens all the same.
      // Not under a time-out: three timed-out attempts would double the row (a dropped connection
      // fails the same way; GHQStore.test.ts has the kinds).
      const stepFails = fault.delayMs === undefined;
      if (stepFails) await injectFault(app, STEP, fault, 50);
      // Nothing happened, so the user taps the answer again.
      await app.tap('ghq-answer-3');
      await waitShown('route-/ghqScore');
      assert.ok(sentTo(app, 'Pathway/CompletePathwayStep').length >= 1);
      await waitShown('ghq-score-load-failed');
      await app.shown('ghq-score-continue').waitFor();
      await noErrorBar();
      if (kind === FIRST_KIND) await app.checkAccessibility(`score, load failed (${kind})`);

      await clearFaults(app);
      await app.tap('ghq-score-load-failed-retry');
      await app.shown('ghq-score-points').getByText('6 Point').waitFor({ timeout: 15_000 });
      if (kind === FIRST_KIND) await app.checkAccessibility('score after the retry');

      // The answers sent again were the ones chosen before the failure.
      const bodies = sentTo(app, 'SelfAssessment/SubmitAnswers').map((r) => JSON.parse(r.body));
      // A dropped connection may be resent by the browser: every copy is the same.
      assert.ok(bodies.length >= 2);
      for (const body of bodies) assert.deepEqual(body, bodies[0]);
      assert.deepEqual(
        bodies[1].submissions.map((s: { answerId: number }) => s.answerId),
        [2012, 2023, 2034],
      );
      noUncaught();
    });
  }
});

describe('a refused session on the road', () => {
  const FORBIDDEN: RequestFault = { status: 403 };

  test('the catalogue answered with 403 signs out', async () => {
    await openMainScreen(app);
    await app.tap('main-tab-3');
    await injectFault(app, CATALOGUE, FORBIDDEN, 50);
    await app.tap('explore-assessments');
    await signedOutOnce();
  });

  test('the questions answered with 403 sign out', async () => {
    await openListFromExplore();
    await injectFault(app, QUESTIONS, FORBIDDEN, 50);
    await app.tap('assessment-2');
    await app.tap('assessment-begin');
    await signedOutOnce();
  });

  test('the answers answered with 403 sign out, and no score shows', async () => {
    await openListFromExplore();
    await beginMoodAssessment();
    await answerFirstTwo();
    await injectFault(app, SUBMIT, FORBIDDEN, 50);
    await app.tap('ghq-answer-3');
    await signedOutOnce();
    assert.equal(await app.page.getByTestId('route-/ghqScore').count(), 0);
  });

  test('the score answered with 403 signs out', async () => {
    await openListFromExplore();
    await beginMoodAssessment();
    await answerFirstTwo();
    await injectFault(app, LATEST, FORBIDDEN, 50);
    await app.tap('ghq-answer-3');
    await signedOutOnce();
  });
});
