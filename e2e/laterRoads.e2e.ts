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
} from './support';
import { faultChecks, KINDS } from './faultRoads';

/**
 * Every test drives one shared app and its server, and the checks taken from faultChecks are bound
 * to that app. A fault is put on a service path, the page is driven until its failed or silent
 * state shows, and the user's way on is then tried. Faults on loads are set before the page opens,
 * those on actions only once the page has settled. With a count of 50 the fault outlasts the
 * client's own repeats, so a retry can succeed only after clearFaults.
 */
const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

// A test that fails halfway never reaches its clearFaults, and the feedback test has no such call,
// so the server is reset before each test instead of trusting the one before to tidy up.
beforeEach(() => app.server.reset());

describe('the profile road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the profile load answered with ${kind}: a retry in place of the tab, then the tab`, async () => {
      // Every attempt of every load fails until the fault is cleared.
      await injectFault(app, 'services/app/UserProfile/GetProfile', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER });
      await app.tap('main-tab-4');
      await waitShown('profile-load-failed');
      // The log-out row stands for the loaded tab: it must be missing while the load has failed,
      // and its arrival after the retry shows that the profile came through.
      assert.equal(await app.shown('profile-row-Log out').count(), 0);
      await app.checkAccessibility(`profile tab, load failed (${kind})`);

      // The fault has to go before the tap, or the retry would be answered with it as well.
      await clearFaults(app);
      await app.tap('profile-load-failed-retry');
      await waitShown('profile-row-Log out');
      assert.equal(await app.shown('profile-nickname').textContent(), 'Sam');
      noUncaught();
    });
  }

  test('selecting the tab again loads a profile that failed', async () => {
    // The retry button is left alone here. Going to tab 0 and back to tab 4 has to start the load
    // by itself, so the fault is cleared before the switch.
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
    // The payment route takes the whole expert as an argument, so it is fetched straight from the
    // server, outside the page, and unwrapped from the reply's result field.
    const reply = await fetch(`${app.server.url}/mobile/api/services/app/Experts/GetExpert?id=2`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    });
    const expert = ((await reply.json()) as { result: unknown }).result;
    await app.signInAs(SEEDED_PAYING_USER);
    // The arguments are positional: the expert and the user as JSON strings, then a list, empty
    // here.
    await app.openRoute('/expertPaymentScreen', [
      JSON.stringify(expert),
      JSON.stringify({ nickName: 'Priya', email: 'priya@example.com', userType: 1 }),
      [],
    ]);
    await waitShown('route-/expertPaymentScreen');
  }

  for (const [kind, fault] of KINDS) {
    test(`the products answered with ${kind}: a retry in place of the tiles, then paying`, async () => {
      // The page loads its products as it opens, so the fault must be in place before openPayment.
      await injectFault(app, 'services/app/Payment/GetProducts', fault, 50);
      await openPayment();
      // The products are tried for about a minute before the page gives up.
      await waitShown('expert-products-failed', 120_000);
      await app.checkAccessibility(`expert payment, products failed (${kind})`);

      await clearFaults(app);
      await app.tap('expert-products-failed-retry');
      await waitShown('expert-product-7');
      await app.tap('expert-product-7');
      // A button that can be pressed carries no aria-disabled attribute at all, hence null and not
      // 'false'.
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
      // Pay may stay disabled while the coupon check runs. The loop looks every 200 ms for at most
      // 15 seconds and does not fail by itself; the assertion after it does.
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
      // The full price: with the ten per cent of WELCOME10 taken off, 1200.00 would have become
      // 1080.00.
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
      // No count is passed and clearFaults is never called, so the test relies on the first submit
      // using the fault up. A fault that lasted longer would fail the second submit too.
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
      // The text must still be in the field, as the second submit sends it without typing it
      // again.
      assert.equal(await app.shown('feedback-text').inputValue(), 'Too long for me');
      await app.checkAccessibility('activity feedback, not sent');

      await app.tap('feedback-submit');
      await waitShown('route-/thanksForYourFeedback');
      const sent = sentTo(app, 'UserReport/ReportActivityFeedback').map((r) => JSON.parse(r.body));
      // Faces are numbered from zero on the page and from one in the report, so feeling-1 is sent
      // as 2. The last request is read because the failed one may be recorded before it.
      assert.deepEqual(sent.at(-1), { activityId: 101, feeling: 2, feedback: 'Too long for me' });
      noUncaught();
    });
  }
});
