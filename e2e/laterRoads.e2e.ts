/**
 * The later roads under faults, a table per road: the request fails as each kind does, the page
 * says so or offers a retry, nothing chosen or typed is lost, nothing thanks the user for what
 * failed, and once the fault is gone the retry reaches the goal.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEEDED_ACCESS_TOKEN } from '../devserver/areas/session';
import {
  FAULT_KINDS,
  SEEDED_PAYING_USER,
  SEEDED_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  COMPLETE_USER,
  openHomeTab,
  waitUntil,
  type RequestFault,
} from './support';

const app = appPerFile();
const KINDS = Object.entries(FAULT_KINDS);
const SHOTS = '/tmp/i38-shots';

beforeEach(() => app.server.reset());

const waitShown = (testId: string, timeout = 30_000) => app.shown(testId).waitFor({ timeout });

async function noErrorBar() {
  const bar = app.shown('message-bar-error');
  const count = await bar.count();
  assert.equal(count, 0, count > 0 ? `the bar says: ${await bar.first().textContent()}` : '');
}

function noUncaught() {
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
}

describe('the profile road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the profile load answered with ${kind}: a retry in place of the tab, then the tab`, async () => {
      // Every attempt of every load fails until the fault is cleared.
      await injectFault(app, 'services/app/UserProfile/GetProfile', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER });
      await app.tap('main-tab-4');
      await waitShown('profile-load-failed');
      assert.equal(await app.shown('profile-row-Log out').count(), 0);
      await app.checkAccessibility(`profile tab, load failed (${kind})`);
      if (kind === 'HTTP 500') {
        await app.page.screenshot({ path: `${SHOTS}/profile-load-failed.png` });
      }

      await clearFaults(app);
      await app.tap('profile-load-failed-retry');
      await waitShown('profile-row-Log out');
      assert.equal(await app.shown('profile-nickname').textContent(), 'Sam');
      noUncaught();
    });
  }

  test('selecting the tab again loads a profile that failed', async () => {
    await injectFault(app, 'services/app/UserProfile/GetProfile', FAULT_KINDS['HTTP 500'], 50);
    await openMainScreen(app, { as: SEEDED_USER });
    await app.tap('main-tab-4');
    await waitShown('profile-load-failed');
    await clearFaults(app);
    await app.tap('main-tab-0');
    await app.tap('main-tab-4');
    await waitShown('profile-row-Log out');
    noUncaught();
  });
});

describe('the expert payment road', () => {
  /** The payment page of expert 2 as the booking road opens it. */
  async function openPayment() {
    const reply = await fetch(`${app.server.url}/mobile/api/services/app/Experts/GetExpert?id=2`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    });
    const expert = ((await reply.json()) as { result: unknown }).result;
    await app.signInAs(SEEDED_PAYING_USER);
    await app.openRoute('/expertPaymentScreen', [
      JSON.stringify(expert),
      JSON.stringify({ nickName: 'Priya', email: 'priya@example.com', userType: 1 }),
      [],
    ]);
    await waitShown('route-/expertPaymentScreen');
  }

  for (const [kind, fault] of KINDS) {
    test(`the products answered with ${kind}: a retry in place of the tiles, then paying`, async () => {
      await injectFault(app, 'services/app/Payment/GetProducts', fault, 50);
      await openPayment();
      // The products are tried for about a minute before the page gives up.
      await waitShown('expert-products-failed', 120_000);
      await app.checkAccessibility(`expert payment, products failed (${kind})`);
      if (kind === 'HTTP 500') {
        await app.page.screenshot({ path: `${SHOTS}/expert-products-failed.png` });
      }

      await clearFaults(app);
      await app.tap('expert-products-failed-retry');
      await waitShown('expert-product-7');
      await app.tap('expert-product-7');
      assert.equal(await app.shown('expert-payment-pay').getAttribute('aria-disabled'), null);
      noUncaught();
    });
  }

  for (const [kind, fault] of KINDS) {
    test(`the coupon check answered with ${kind}: silent, and the full price can be paid`, async () => {
      await openPayment();
      await waitShown('expert-product-7');
      await app.tap('expert-product-7');
      // Every try fails: a dropped connection is sent again by the client.
      await injectFault(app, 'services/app/Payment/VerifyCoupon', fault, 50);
      await app.type('expert-coupon-field', 'WELCOME10');
      await app.tap('expert-coupon-apply');
      const pay = app.shown('expert-payment-pay');
      const end = Date.now() + 15_000;
      while ((await pay.getAttribute('aria-disabled')) === 'true' && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert.equal(await pay.getAttribute('aria-disabled'), null);
      await noErrorBar();
      assert.equal(await app.shown('expert-cost-summary').count(), 0);
      await app.checkAccessibility(`expert payment, coupon unchecked (${kind})`);
      await clearFaults(app);

      await app.tap('expert-payment-pay');
      await waitShown('checkout-sheet');
      assert.equal(await app.shown('checkout-amount').textContent(), '1200.00');
      const orders = sentTo(app, 'Payment/Subscribe').map((r) => JSON.parse(r.body));
      assert.equal(orders.at(-1).productId, 7);
      noUncaught();
    });
  }
});

describe('the activity feedback road', () => {
  // Other kinds are tried eight times, some 50 s; the store's tests cover them.
  for (const kind of ['JSON of the wrong shape'] as const) {
    test(`the feedback answered with ${kind}: the message, the answers kept, sent again`, async () => {
      await app.signInAs(SEEDED_USER);
      await app.openRoute('/activityFeedback', {
        playerArgument: { dororuruResource: { id: 101, name: 'Box breathing' } },
        isCloseActivity: false,
      });
      await waitShown('route-/activityFeedback');
      await injectFault(app, 'services/app/UserReport/ReportActivityFeedback', FAULT_KINDS[kind]);
      await app.tap('feeling-1');
      await app.type('feedback-text', 'Too long for me');
      await app.tap('feedback-submit');
      const bar = app.shown('message-bar-error');
      await bar.waitFor({ timeout: 30_000 });
      assert.match(
        (await bar.textContent()) ?? '',
        /Something went wrong when sending your feedback/,
      );
      assert.equal(await app.shown('route-/thanksForYourFeedback').count(), 0);
      assert.equal(await app.shown('feedback-text').inputValue(), 'Too long for me');
      await app.checkAccessibility('activity feedback, not sent');
      await app.page.screenshot({ path: `${SHOTS}/activity-feedback-failed.png` });

      await app.tap('feedback-submit');
      await waitShown('route-/thanksForYourFeedback');
      const sent = sentTo(app, 'UserReport/ReportActivityFeedback').map((r) => JSON.parse(r.body));
      assert.deepEqual(sent.at(-1), { activityId: 101, feeling: 2, feedback: 'Too long for me' });
      noUncaught();
    });
  }
});

describe('the plans road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the care-pack products answered with ${kind}: a retry in place of the tiles, then the tiles`, async () => {
      await injectFault(app, 'services/app/Payment/GetProducts', fault, 50);
      await app.signInAs(SEEDED_USER);
      await app.openRoute('/preventiveCareScreen');
      // The products are tried for about a minute before the page gives up.
      await waitShown('products-failed', 120_000);
      assert.equal(await app.shown('product-tile-2').count(), 0);
      await app.checkAccessibility(`care pack, products failed (${kind})`);
      if (kind === 'HTTP 500') {
        await app.page.screenshot({ path: `${SHOTS}/care-pack-products-failed.png` });
      }

      await clearFaults(app);
      await app.tap('products-failed-retry');
      await waitShown('product-tile-2');
      noUncaught();
    });
  }
});

describe('the expert road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the expert list answered with ${kind}: a retry in place of the list, then the cards`, async () => {
      await injectFault(app, 'services/app/Experts/GetExperts', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER, timeout: 20_000 });
      await app.tap('main-tab-2');
      await waitShown('expert-list-failed', 120_000);
      assert.equal(await app.shown('expert-card-2').count(), 0);
      await app.checkAccessibility(`expert list, load failed (${kind})`);
      if (kind === 'HTTP 500') {
        await app.page.screenshot({ path: `${SHOTS}/expert-list-failed.png` });
      }

      await clearFaults(app);
      await app.tap('expert-list-failed-retry');
      await waitShown('expert-card-2');
      noUncaught();
    });
  }
});

describe('the logout road', () => {
  const LOGOUT_KINDS: [string, RequestFault][] = [...KINDS, ['HTTP 403', { status: 403 }]];
  for (const [kind, fault] of LOGOUT_KINDS) {
    test(`the logout answered with ${kind}: signed out on the device all the same`, async () => {
      await injectFault(app, 'WuvoTokenAuth/LogOut', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER });
      await app.tap('main-tab-4');
      await app.tap('profile-logout-icon');
      await waitShown('logout-dialog');
      await app.tap('logout-dialog-confirm');

      await waitShown('route-/startedFinal');
      // The logout met its fault, and the wait for its answer ends before the bar would show.
      await waitUntil(() => sentTo(app, 'WuvoTokenAuth/LogOut').length > 0, 'the logout');
      await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 1000));
      assert.equal(await app.page.getByTestId('route-/main').count(), 0);
      await noErrorBar();
      assert.equal(await app.page.getByText('Current user did not login').count(), 0);
      await app.checkAccessibility(`the sign-in choice after a failed logout (${kind})`);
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
      await injectFault(app, 'services/app/Pathway/GetPathwaysByParentName', fault, 50);
      await app.tap('library-category-work_issues');
      await waitShown('category-load-failed');
      await app.shown('category-back').waitFor();
      await noErrorBar();
      await app.checkAccessibility(`a category, load failed (${kind})`);
      if (kind === 'HTTP 500') {
        await app.page.screenshot({ path: `${SHOTS}/category-load-failed.png` });
      }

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
      await injectFault(app, 'services/app/ActivityV2/GetPagingInprogressActivities', fault, 50);
      await app.tap('explore-show-more');
      const nextPage = () =>
        sentTo(app, 'ActivityV2/GetPagingInprogressActivities').filter((r) =>
          r.query.endsWith('skip=3'),
        );
      await waitUntil(() => nextPage().length > 0, 'the next page');
      await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 1000));
      await waitShown('explore-show-more');
      for (const id of [101, 102, 103]) await app.shown(`history-${id}`).waitFor();
      assert.equal(await app.page.getByTestId('history-105').count(), 0);
      await noErrorBar();

      await clearFaults(app);
      await app.tap('explore-show-more');
      await app.shown('history-105').getByText('Reset after a hard meeting').waitFor();
      noUncaught();
    });
  }
});
