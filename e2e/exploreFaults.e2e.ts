/**
 * The Explore tab's requests under faults: the categories and the history's first page fail
 * quietly, the tab still shows the rest, and selecting the tab again once the fault is gone
 * brings what failed; a 403 signs the user out. A history journal's past entries are tried
 * again by the app itself. (The retried requests failing on every attempt, about 50 s each in a
 * browser, and the helper allocation are store tests; the next history page is in
 * listRoadFaults.e2e.ts.)
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  COMPLETE_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  waitUntil,
  type RequestFault,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

const CATEGORIES = 'ActivityV2/GetAllL1ActivityCategories';
const HISTORY = 'ActivityV2/GetPagingInprogressActivities';

interface ExploreRequest {
  what: string;
  path: string;
  /** Waits until the tab is done with the request (loaded or failed). */
  settled(): Promise<void>;
  /** What the request brings to the tab. */
  content: string;
  /** What else the tab shows meanwhile (the other load's content). */
  other: string;
}

const REQUESTS: ExploreRequest[] = [
  {
    what: 'the categories',
    path: CATEGORIES,
    // While they load the area is left out; once settled, its (maybe empty) frame is there.
    settled: () =>
      app.page.getByTestId('explore-categories').waitFor({ state: 'attached', timeout: 10_000 }),
    content: 'explore-category-Mindfulness',
    other: 'history-101',
  },
  {
    what: "the history's first page",
    path: HISTORY,
    settled: () =>
      app.page
        .getByTestId('explore-history-loading')
        .waitFor({ state: 'detached', timeout: 10_000 }),
    content: 'history-101',
    other: 'explore-category-Mindfulness',
  },
];

/** Opens the Explore tab with every answer to the request failing as the fault says. */
async function exploreWith(request: ExploreRequest, fault: RequestFault) {
  await injectFault(app, `services/app/${request.path}`, fault, 50);
  await openMainScreen(app, { as: COMPLETE_USER });
  await app.tap('main-tab-3');
  await waitShown('tab-Explore');
  await waitUntil(() => sentTo(app, request.path).length > 0, request.what);
}

for (const request of REQUESTS) {
  describe(`${request.what} of the Explore tab`, () => {
    KINDS.forEach(([kind, fault], row) => {
      test(`answered with ${kind}: quiet, the rest shown, then selecting the tab again loads them`, async () => {
        await exploreWith(request, fault);
        await request.settled();
        await waitShown(request.other);
        assert.equal(await app.page.getByTestId(request.content).count(), 0);
        await noErrorBar();
        if (row === 0) await app.checkAccessibility(`explore tab, ${request.what} failed`);

        await clearFaults(app);
        await app.tap('main-tab-0');
        await waitShown('tab-Home');
        await app.tap('main-tab-3');
        await waitShown(request.content, 10_000);
        if (row === 0) await app.checkAccessibility(`explore tab, ${request.what} loaded again`);
        noUncaught();
      });
    });

    test('answered with HTTP 403: the session is refused, and the user is signed out', async () => {
      // The tab's loads start with the main screen, which gives way to the sign-in choice.
      await injectFault(app, `services/app/${request.path}`, { status: 403 }, 50);
      await app.signInAs(COMPLETE_USER);
      await app.open('/');
      await waitShown('route-/startedFinal', 15_000);
      assert.ok(sentTo(app, request.path).length > 0);
      assert.equal(await app.page.getByTestId('route-/main').count(), 0);
      await noErrorBar();
      if (request === REQUESTS[0]) await app.checkAccessibility('the sign-in choice after a 403');
      noUncaught();
    });
  });
}

describe("a history journal's past entries", () => {
  KINDS.forEach(([kind, fault], row) => {
    test(`a first attempt answered with ${kind}: tried again, and the entries open`, async () => {
      await openMainScreen(app, { as: COMPLETE_USER });
      await app.tap('main-tab-3');
      await waitShown('history-103');
      await injectFault(app, 'services/app/Journal/GetPassEntries', fault, 1);
      const journal = () => app.shown('history-103').getByRole('button').tap();
      await journal();
      if (kind === 'JSON of the wrong shape') {
        // The same reply would come back: not tried again, and the tap shows nothing.
        await waitUntil(() => sentTo(app, 'Journal/GetPassEntries').length > 0, 'the entries');
        await new Promise((resolve) => setTimeout(resolve, 1000));
        assert.equal(await app.shown('route-/journalActivityPastEntriesScreen').count(), 0);
        await noErrorBar();
        await journal();
      }
      await waitShown('route-/journalActivityPastEntriesScreen', 15_000);
      assert.equal(sentTo(app, 'Journal/GetPassEntries').length, 2);
      await noErrorBar();
      if (row === 0) await app.checkAccessibility('journal past entries, after a failed attempt');
      noUncaught();
    });
  });
});
