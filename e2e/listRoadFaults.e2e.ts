/**
 * More of the later roads under faults (see laterRoads.e2e.ts); a file of their own so the
 * browser tests run them beside the others.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  SEEDED_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  COMPLETE_USER,
  openHomeTab,
  waitUntil,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

/**
 * Each road fails one list request, checks what the page shows in its place, then clears the fault
 * and loads again. The roads differ in how they tell: the expert list uses the error bar, a
 * category only its own retry, and a further history page stays silent. The point at which the
 * fault is set matters, since a page may use the same service path for an earlier load that has to
 * succeed.
 */
const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

describe('the expert road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the expert list answered with ${kind}: the error bar tells, a bare retry in place of the list, then the cards`, async () => {
      await injectFault(app, 'services/app/Experts/GetExperts', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER, timeout: 20_000 });
      await app.tap('main-tab-2');
      // The long limit leaves room for the client's repeated tries. Once the retry is there the
      // bar has to be up as well, so the next wait is short.
      await waitShown('expert-list-failed', 120_000);
      // One way to tell: the bar says what went wrong, the list's place only offers the retry.
      await waitShown('message-bar-error', 2000);
      assert.equal((await app.shown('expert-list-failed').textContent())?.trim(), 'Try again');
      assert.equal(await app.shown('expert-card-2').count(), 0);
      await app.checkAccessibility(`expert list, load failed (${kind})`);

      await clearFaults(app);
      await app.tap('expert-list-failed-retry');
      await waitShown('expert-card-2');
      noUncaught();
    });
  }
});

describe('the pathway category road', () => {
  for (const [kind, fault] of KINDS) {
    test(`a category's pathways answered with ${kind}: a retry and a way back, then the list`, async () => {
      await openHomeTab(app, { as: COMPLETE_USER });
      await app.tap('main-tab-1');
      await waitShown('pathway-library');
      // The library loads through this same path, so the fault waits until the library is shown;
      // set earlier, it would hit the library and there would be no category to tap.
      await injectFault(app, 'services/app/Pathway/GetPathwaysByParentName', fault, 50);
      await app.tap('library-category-work_issues');
      await waitShown('category-load-failed');
      await app.shown('category-back').waitFor();
      await noErrorBar();
      await app.checkAccessibility(`a category, load failed (${kind})`);

      await clearFaults(app);
      await app.tap('category-load-failed-retry');
      await app.shown('pathway-item-1').getByText('Too much to do').waitFor({ timeout: 10_000 });
      noUncaught();
    });
  }
});

describe('the explore road', () => {
  for (const [kind, fault] of KINDS) {
    test(`a further history page answered with ${kind}: silent, the items kept, "Show more" again`, async () => {
      await openMainScreen(app, { as: COMPLETE_USER });
      await app.tap('main-tab-3');
      await waitShown('explore-history');
      await waitShown('explore-show-more');
      // Set only after the first page of history is drawn, so that the fault meets the further
      // page alone.
      await injectFault(app, 'services/app/ActivityV2/GetPagingInprogressActivities', fault, 50);
      await app.tap('explore-show-more');
      // Three items are already shown, so the next page is the one that skips 3. The match needs
      // skip to be the last parameter of the query.
      const nextPage = () =>
        sentTo(app, 'ActivityV2/GetPagingInprogressActivities').filter((r) =>
          r.query.endsWith('skip=3'),
        );
      await waitUntil(() => nextPage().length > 0, 'the next page');
      // A silent failure leaves nothing on the page to wait for. The pause covers the fault's own
      // delay plus a second, so a delay of 3000 ms means 4000 ms, and the checks below then see
      // the page after the failure.
      await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 1000));
      await waitShown('explore-show-more');
      for (const id of [101, 102, 103]) await app.shown(`history-${id}`).waitFor();
      // Item 105 belongs to the further page: it must be missing now and appear after the second
      // tap.
      assert.equal(await app.page.getByTestId('history-105').count(), 0);
      await noErrorBar();

      await clearFaults(app);
      await app.tap('explore-show-more');
      await app.shown('history-105').getByText('Reset after a hard meeting').waitFor();
      noUncaught();
    });
  }
});
