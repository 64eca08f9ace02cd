/**
 * The Home tab under faults, a row per kind: every load it makes on opening fails at once, then
 * the check-in the user posts. The pathway offers a retry in place of its days (never the
 * categories, which would ask someone with a pathway to choose one); the other loads stay quiet,
 * as their cards do; a failed check-in thanks nobody and leaves the card not done; once the
 * fault is gone the retry shows the days, selecting the tab again the session cards, and a pick
 * again records the check-in. The helper products, tried eight times, are a store test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  SEEDED_USER,
  TEST_REQUEST_TIMEOUT_MS,
  appPerFile,
  clearFaults,
  injectFault,
  openHomeTab,
  sentTo,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught, signedOutOnce } = faultChecks(app);

beforeEach(() => app.server.reset());

const API = 'services/app';

/** The loads the Home tab starts as it opens, with the attempts each is given. */
const LOADS = [
  ['Pathway/GetCurrentPathway', 2],
  ['DailyCheckinV2/GetDailyCheckinInfo', 1],
  ['SelfAssessment/GetLatestAssessment', 2],
  ['ExpertSession/GetExpertSessions', 3],
  ['ExpertSession/GetUpComming', 3],
] as const;

const CHECK_IN = 'DailyCheckinV2/Checkin';
const NOT_DONE = 'assets/images/arrow_right_circle.png';
const DONE = 'assets/images/green_tick_button.png';

/**
 * Until a path has been tried its `attempts` (or fewer: a reply that cannot be read is not
 * tried again) and its last try has ended.
 */
async function triedOut(path: string, attempts: number, delayMs = 0) {
  // A try ends by its reply or the build's time-out; the pauses between tries are shorter.
  const tryEnds = Math.min(delayMs, TEST_REQUEST_TIMEOUT_MS) + 1500;
  const end = Date.now() + 40_000;
  let seen = 0;
  let since = Date.now();
  for (;;) {
    const count = sentTo(app, path).length;
    if (count !== seen) [seen, since] = [count, Date.now()];
    if (seen >= attempts || (seen > 0 && Date.now() - since > tryEnds)) break;
    if (Date.now() > end) throw new Error(`Timed out waiting for the tries of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await new Promise((resolve) => setTimeout(resolve, tryEnds - 800));
}

async function pickFeeling(testId: string) {
  await app.tap('daily-check-in-box');
  await waitShown('daily-check-in-sheet');
  await app.tap(testId);
}

async function closeSheet() {
  await app.tap('check-in-done');
  await app.page.getByTestId('daily-check-in-sheet').waitFor({ state: 'hidden' });
}

describe('the Home tab', () => {
  let checked = false;
  for (const [kind, fault] of KINDS) {
    test(`its loads and the check-in answered with ${kind}: a retry for the pathway, the rest quiet, then all of it`, async () => {
      for (const [path] of LOADS) await injectFault(app, `${API}/${path}`, fault, 50);
      await openHomeTab(app, { as: SEEDED_USER });
      await waitShown('pathway-load-failed', 30_000);
      assert.equal(await app.page.getByTestId('pathway-categories').count(), 0);
      await Promise.all(LOADS.map(([path, attempts]) => triedOut(path, attempts, fault.delayMs)));
      await app.shown('daily-check-in-box').getByTestId(NOT_DONE).waitFor();
      await noErrorBar();
      if (!checked) await app.checkAccessibility(`home tab, pathway failed (${kind})`);

      await clearFaults(app);
      await app.tap('pathway-load-failed-retry');
      await waitShown('active-day-1');
      if (!checked) await app.checkAccessibility(`home tab, pathway after the retry (${kind})`);

      // The helper asked for on selecting the tab, and the check-in the user makes.
      await injectFault(app, `${API}/GetStream/AllocateHelper`, fault, 50);
      await injectFault(app, `${API}/${CHECK_IN}`, fault, 50);
      await app.tap('main-tab-1');
      await app.tap('main-tab-0');
      await pickFeeling('feeling-3');
      await triedOut(CHECK_IN, 3, fault.delayMs);
      await app.shown('feeling-selected-text').filter({ hasText: 'Good' }).waitFor();
      // Nothing read back: no count of a check-in that was not made.
      assert.equal(await app.shown('check-in-count').textContent(), 'Your first check-in');
      await closeSheet();
      await app.shown('daily-check-in-box').getByTestId(NOT_DONE).waitFor();
      assert.ok(sentTo(app, 'GetStream/AllocateHelper').length > 0);
      // Selecting the tab again brought the session cards that had failed.
      await waitShown('session-card-upcoming-0');
      await waitShown('session-card-past-0');
      await noErrorBar();
      if (!checked) await app.checkAccessibility(`home tab, check-in not recorded (${kind})`);

      await clearFaults(app);
      await pickFeeling('feeling-3');
      await app.shown('check-in-count').filter({ hasText: /\d/ }).waitFor();
      await closeSheet();
      await app.shown('daily-check-in-box').getByTestId(DONE).waitFor();
      // The check-in's information brings the mood week that never loaded.
      await waitShown('mood-analysis');
      const posts = sentTo(app, CHECK_IN).map((r) => JSON.parse(r.body).responseOption);
      assert.equal(posts.at(-1), 4);
      noUncaught();
      checked = true;
    });
  }
});

describe('a session the backend refuses (403)', () => {
  test('on a check-in: signed out once, on the sign-in choice', async () => {
    await openHomeTab(app, { as: SEEDED_USER });
    await waitShown('active-day-1');
    await injectFault(app, `${API}/${CHECK_IN}`, { status: 403 }, 50);
    await pickFeeling('feeling-3');
    await signedOutOnce();
  });

  test('on the loads of the sessions and the check-in count: signed out once', async () => {
    for (const path of [
      'ExpertSession/GetExpertSessions',
      'ExpertSession/GetUpComming',
      'DailyCheckin/GetCheckinCount',
      'SelfAssessment/GetAssessmentById',
    ]) {
      await injectFault(app, `${API}/${path}`, { status: 403 }, 50);
    }
    await app.signInAs(SEEDED_USER);
    await app.open('/');
    await signedOutOnce();
  });
});
