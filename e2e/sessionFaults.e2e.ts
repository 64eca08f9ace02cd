/**
 * Sessions with an expert after booking, under faults, a row per kind: rescheduling and
 * cancelling the plan from the Home tab's card, feedback on a past session, and the sessions
 * list. Rescheduling and the refund request stay quiet, as their cards do, and the card keeps
 * its time and its links for another try; feedback that was not sent says so, keeps the face
 * and the comment and thanks nobody; a list that failed offers a retry. Once the fault is gone
 * the same tap reaches the goal.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  FAULT_KINDS,
  SEEDED_ORGANISATION_USER,
  SEEDED_USER,
  TEST_REQUEST_TIMEOUT_MS,
  appPerFile,
  clearFaults,
  injectFault,
  openHomeTab,
  sentTo,
  waitUntil,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught, signedOutOnce } = faultChecks(app);

beforeEach(() => app.server.reset());

const API = 'services/app';
const RESCHEDULE = 'ExpertSession/UpdateUserRescheduled';
const REFUND = 'Payment/RequestRefund';
const FEEDBACK = 'ExpertSession/PostFeedback';
const SESSIONS = 'ExpertSession/GetExpertSessions';

const UPCOMING = 'session-card-upcoming-0';

/** Picks a new time for the Home tab's upcoming session on the calendar page, as a person does. */
async function pickOnCalendar() {
  await app.tap(`${UPCOMING}-reschedule`);
  await waitShown('route-/scheduleExpertSession');
  const calendar = app.page.frameLocator('[data-testid="web-page-view"]');
  // The sandboxed frame is out of reach of the browser's touch input headless: the mouse clicks.
  await calendar.getByTestId('calendar-pick-time').click({ timeout: 10_000 });
}

/** Reschedules on the calendar page, back on the main screen. */
async function rescheduleOnCalendar() {
  await pickOnCalendar();
  await waitShown('route-/main');
}

/**
 * Until the tries of a path have ended: a failed request may be tried again (by its store, or
 * by the client for a dropped connection), a reply that cannot be read is not.
 */
async function triedOut(path: string, delayMs = 0) {
  // A try ends by its reply or the build's time-out; the pauses between tries are shorter.
  const quiet = Math.min(delayMs, TEST_REQUEST_TIMEOUT_MS) + 1500;
  await waitUntil(() => sentTo(app, path).length > 0, `a request to ${path}`);
  let seen = 0;
  let since = Date.now();
  while (Date.now() - since < quiet) {
    const count = sentTo(app, path).length;
    if (count !== seen) [seen, since] = [count, Date.now()];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("the Home tab's session card", () => {
  for (const [kind, fault] of KINDS) {
    test(`rescheduling and the refund request answered with ${kind}: quiet, the card as it was, then each goes through`, async () => {
      await openHomeTab(app, { as: SEEDED_USER });
      await waitShown(`${UPCOMING}-reschedule`);
      const before = await app.shown(`${UPCOMING}-time`).textContent();
      // Every try fails until the fault is cleared.
      await injectFault(app, `${API}/${RESCHEDULE}`, fault, 50);
      await injectFault(app, `${API}/${REFUND}`, fault, 50);

      await rescheduleOnCalendar();
      await triedOut(RESCHEDULE, fault.delayMs);
      assert.equal(await app.shown(`${UPCOMING}-time`).textContent(), before);
      await app.tap(`${UPCOMING}-cancel`);
      await triedOut(REFUND, fault.delayMs);
      // Nothing says the plan is being cancelled: the card still offers both links.
      assert.equal(await app.shown('route-/cancelExpertSuccessScreen').count(), 0);
      await waitShown(`${UPCOMING}-line-manage`);
      await noErrorBar();
      if (kind === 'HTTP 500') await app.checkAccessibility('home, session card after failures');

      await clearFaults(app);
      await rescheduleOnCalendar();
      const time = app.shown(`${UPCOMING}-time`);
      await waitUntil(() => sentTo(app, 'ExpertSession/GetUpComming').length > 1, 'a reload');
      const end = Date.now() + 10_000;
      while ((await time.textContent()) === before && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert.notEqual(await time.textContent(), before);
      const moves = sentTo(app, RESCHEDULE).map((r) => JSON.parse(r.body));
      assert.equal(moves.at(-1).oldId, 'sched-upcoming-1');

      await app.tap(`${UPCOMING}-cancel`);
      await waitShown('route-/cancelExpertSuccessScreen');
      if (kind === 'HTTP 500') await app.checkAccessibility('cancellation submitted');
      await app.tap('cancel-expert-success-close');
      await waitShown(`${UPCOMING}-line-under_review`);
      const refunds = sentTo(app, REFUND).map((r) => JSON.parse(r.body));
      assert.deepEqual(refunds.at(-1), { id: 901, reason: '' });
      noUncaught();
    });
  }
});

describe('session feedback from the Home tab', () => {
  // Other kinds are tried eight times, about 50 s in a browser; the store's tests cover them.
  test('feedback answered with JSON of the wrong shape: the message, the answers kept, sent again', async () => {
    await openHomeTab(app, { as: SEEDED_USER });
    await app.tap('session-card-past-0-feedback');
    await waitShown('route-/expertSessionFeedbackScreen');
    await injectFault(app, `${API}/${FEEDBACK}`, FAULT_KINDS['JSON of the wrong shape']);
    await app.tap('feeling-1');
    await app.type('session-feedback-comment', 'Felt rushed');
    await app.tap('session-feedback-submit');
    const bar = app.shown('message-bar-error');
    await bar.waitFor({ timeout: 30_000 });
    assert.match(
      (await bar.textContent()) ?? '',
      /Something went wrong when sending your feedback/,
    );
    assert.equal(await app.shown('route-/thanksForYourSessionFeedback').count(), 0);
    assert.equal(await app.shown('session-feedback-comment').inputValue(), 'Felt rushed');
    await app.checkAccessibility('session feedback, not sent');

    await app.tap('session-feedback-submit');
    await waitShown('route-/thanksForYourSessionFeedback');
    const sent = sentTo(app, FEEDBACK).map((r) => JSON.parse(r.body));
    assert.deepEqual(sent.at(-1), {
      scheduleId: 'sched-past-2',
      feeling: 2,
      understandWell: null,
      rightGoal: null,
      feedback: 'Felt rushed',
    });
    await app.tap('session-thanks-continue');
    // The rated session waits for no feedback any more.
    await app.page
      .getByTestId('session-card-past-0-feedback')
      .waitFor({ state: 'detached', timeout: 10_000 });
    noUncaught();
  });
});

describe('the sessions list', () => {
  // Other kinds are tried eight times, about 50 s in a browser; the screen's tests cover them.
  test('the list answered with JSON of the wrong shape: a retry, then the sessions', async () => {
    await app.signInAs(SEEDED_ORGANISATION_USER);
    await injectFault(app, `${API}/${SESSIONS}`, FAULT_KINDS['JSON of the wrong shape']);
    await app.openRoute('/expertSessions');
    await waitShown('expert-sessions-load-failed');
    assert.equal(await app.shown('expert-sessions-empty').count(), 0);
    await app.checkAccessibility('sessions list, load failed');

    await app.tap('expert-sessions-load-failed-retry');
    await waitShown('expert-session-sched-org-upcoming-1-link');
    await waitShown('expert-session-sched-org-past-2-link');
    await app.checkAccessibility('sessions list after the retry');
    noUncaught();
  });
});

describe("the Therapy tab's sessions", () => {
  // Other kinds are tried eight times, about 50 s in a browser; the store's tests cover them.
  test('both lists answered with JSON of the wrong shape: a retry on the past tab, the upcoming on showing the tab again', async () => {
    const wrong = FAULT_KINDS['JSON of the wrong shape'];
    // The Home tab's loads fail too; a reply that cannot be read is not asked again.
    await injectFault(app, `${API}/ExpertSession/GetUpComming`, wrong, 50);
    await injectFault(app, `${API}/${SESSIONS}`, wrong, 50);
    await openHomeTab(app, { as: SEEDED_USER });
    await app.tap('main-tab-2');
    await waitShown('expert-card-2');
    await triedOut('ExpertSession/GetUpComming');
    assert.equal(await app.shown('session-card-sched-upcoming-1').count(), 0);
    await app.tap('expert-tab-1');
    await waitShown('expert-past-failed');
    await app.checkAccessibility('Therapy tab, past sessions failed');

    await clearFaults(app);
    await app.tap('expert-past-failed-retry');
    await waitShown('session-card-sched-past-2');
    await app.tap('expert-tab-0');
    await app.tap('main-tab-0');
    await app.tap('main-tab-2');
    await waitShown('session-card-sched-upcoming-1');
    noUncaught();
  });
});

describe('a session the backend refuses (403)', () => {
  /** Each request and how the user makes it, from the Home tab. */
  const ACTIONS: [string, string, () => Promise<void>][] = [
    // A refused reschedule may sign out before the main screen is seen again.
    ['the reschedule', RESCHEDULE, pickOnCalendar],
    ['the refund request', REFUND, () => app.tap(`${UPCOMING}-cancel`)],
    [
      'the feedback',
      FEEDBACK,
      async () => {
        await app.tap('session-card-past-0-feedback');
        await app.tap('feeling-4');
        await app.tap('session-feedback-submit');
      },
    ],
  ];
  for (const [name, path, act] of ACTIONS) {
    test(`on ${name}: signed out once, on the sign-in choice`, async () => {
      await openHomeTab(app, { as: SEEDED_USER });
      await waitShown(`${UPCOMING}-cancel`);
      await injectFault(app, `${API}/${path}`, { status: 403 }, 50);
      await act();
      await signedOutOnce();
    });
  }
});
