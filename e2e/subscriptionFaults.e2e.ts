/**
 * The plans road past the care-pack products, under faults (see laterRoads.e2e.ts): the order,
 * the report of a payment the gateway took, and the cancellation of a plan from the Profile tab.
 * A failed order says so above the pay button and opens no checkout; a payment whose report
 * failed waits on the page, with "Retry", and shows no success until the backend takes it; a
 * refund that failed says so and keeps the page to confirm again. The loads these pages retry
 * eight times (the overview's prices, the premium plan) are store tests.
 *
 * The pages here are opened alone by the test build's route hook, with no Home tab beneath to
 * sign out on a refusal, so a 403 is a failure like any other.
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
  waitUntil,
} from './support';
import { faultChecks, KINDS, KINDS_AND_403 } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

const bodies = (tail: string) =>
  sentTo(app, tail).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The preventive care page with its second product chosen. */
async function chooseProduct() {
  await app.signInAs(SEEDED_USER);
  await app.openRoute('/preventiveCareScreen');
  await waitShown('product-tile-2');
  await app.tap('product-tile-2');
}

async function payOnCheckout() {
  await waitShown('checkout-sheet');
  assert.equal(await app.shown('checkout-amount').textContent(), '1299.00');
  await app.tap('checkout-pay');
}

describe('the care-pack checkout', () => {
  for (const [kind, fault] of KINDS_AND_403) {
    test(`the order answered with ${kind}: said above the pay button, no checkout, then paying`, async () => {
      // A dropped connection is sent again by the client: every try fails.
      await injectFault(app, 'services/app/Payment/Subscribe', fault, 50);
      await chooseProduct();
      await app.tap('preventive-pay');
      await waitShown('payment-error');
      assert.equal(await app.shown('checkout-sheet').count(), 0);
      assert.equal(await app.shown('route-/subscriptionSuccessScreen').count(), 0);
      assert.equal(await app.shown('preventive-pay').getAttribute('aria-disabled'), null);
      if (kind === 'HTTP 500') await app.checkAccessibility('preventive care, order failed');

      await clearFaults(app);
      await app.tap('preventive-pay');
      await payOnCheckout();
      await waitShown('route-/subscriptionSuccessScreen');
      noUncaught();
    });
  }

  test('the expert pack: a failed order is said the same way, then paying', async () => {
    // The same store orders both packs; one kind is enough to see the expert page say it.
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
    await waitShown('expert-product-7');
    await app.tap('expert-product-7');
    await injectFault(app, 'services/app/Payment/Subscribe', FAULT_KINDS['HTTP 500'], 50);
    await app.tap('expert-payment-pay');
    await waitShown('expert-payment-error');
    assert.equal(await app.shown('checkout-sheet').count(), 0);
    await app.checkAccessibility('expert payment, order failed');

    await clearFaults(app);
    await app.tap('expert-payment-pay');
    await waitShown('checkout-sheet');
    assert.equal(await app.shown('checkout-amount').textContent(), '1200.00');
    noUncaught();
  });

  for (const [kind, fault] of KINDS_AND_403) {
    test(`the payment report answered with ${kind}: waits with "Retry", no success, then sent again`, async () => {
      await chooseProduct();
      await injectFault(app, 'services/app/Payment/UpdatePaymentResult', fault, 50);
      await app.tap('preventive-pay');
      await payOnCheckout();
      await waitShown('payment-confirm-retry');
      await waitShown('message-bar-error');
      // Paid, so no second order can start, and nothing says it went through.
      assert.equal(await app.shown('preventive-pay').count(), 0);
      assert.equal(await app.shown('route-/subscriptionSuccessScreen').count(), 0);
      if (kind === 'HTTP 500') await app.checkAccessibility('preventive care, payment unconfirmed');

      await clearFaults(app);
      await app.tap('payment-confirm-retry');
      await waitShown('route-/subscriptionSuccessScreen');
      const reports = bodies('Payment/UpdatePaymentResult');
      const last = reports.at(-1);
      assert.equal(last?.success, true);
      // The same payment, not a new one.
      assert.equal(new Set(reports.map((r) => r.paymentId)).size, 1);
      assert.equal(bodies('Payment/Subscribe').length, 1);
      if (kind === 'HTTP 500') await app.checkAccessibility('subscription success, after retry');
      noUncaught();
    });
  }
});

describe('cancelling the helper-chat plan from the Profile tab', () => {
  /** The Profile tab's plan, its choice sheet with the plan ticked, then the reasons page. */
  async function openReasons() {
    await app.tap('active-plan-cancel');
    await waitShown('plan-choice-sheet');
    await app.tap('plan-choice-500');
    await app.tap('plan-choice-confirm');
    await waitShown('route-/pricing_guides');
  }

  async function openProfilePlan() {
    await openMainScreen(app, { as: SEEDED_USER });
    await app.tap('main-tab-4');
    await waitShown('active-plan-card');
  }

  /** Back on the tab once the page and the sheet closed, the plan under review. */
  async function cancelled() {
    await waitShown('tab-Profile');
    await app.page.getByTestId('pricing-guides-confirm').waitFor({ state: 'detached' });
    assert.equal(await app.shown('plan-choice-sheet').count(), 0);
  }

  test('the refund answered with HTTP 403: signed out, as every refusal over the main screen', async () => {
    await openProfilePlan();
    await openReasons();
    await injectFault(app, 'services/app/Payment/RequestRefund', { status: 403 }, 50);
    await app.tap('pricing-guides-confirm');
    await waitShown('route-/startedFinal');
    noUncaught();
  });

  for (const [kind, fault] of KINDS) {
    test(`the refund answered with ${kind}: said, the page and its ticks kept, then cancelled`, async () => {
      await openProfilePlan();
      await openReasons();
      await waitShown('pricing-guides-reason-0');
      await app.tap('pricing-guides-reason-0');
      await injectFault(app, 'services/app/Payment/RequestRefund', fault, 50);
      await app.tap('pricing-guides-confirm');
      await waitShown('message-bar-error');
      await waitShown('pricing-guides-confirm');
      assert.equal(await app.shown('pricing-guides-reason-0').getAttribute('aria-checked'), 'true');
      if (kind === 'HTTP 500') await app.checkAccessibility('cancel reasons, refund failed');

      await clearFaults(app);
      await app.tap('pricing-guides-confirm');
      await cancelled();
      const refunds = bodies('Payment/RequestRefund');
      assert.ok(refunds.length >= 2);
      assert.equal(typeof refunds.at(-1)?.reason, 'string');
      assert.notEqual(refunds.at(-1)?.reason, '');
      noUncaught();
    });
  }

  for (const [kind, fault] of KINDS_AND_403) {
    test(`the reasons answered with ${kind}: the heading alone, quietly; Confirm works; the next visit lists them`, async () => {
      await openProfilePlan();
      await injectFault(app, 'services/app/Common/GetPaymentCancelReasons', fault, 50);
      await openReasons();
      // The store's load and the page's, two attempts each; a reply of the wrong shape is not
      // asked again.
      const asked = kind === 'JSON of the wrong shape' ? 2 : 4;
      await waitUntil(
        () => sentTo(app, 'Common/GetPaymentCancelReasons').length >= asked,
        'the reason loads tried',
        20_000,
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await app.shown('pricing-guides-reason-0').count(), 0);
      await noErrorBar();
      if (kind === 'HTTP 500') await app.checkAccessibility('cancel reasons, none loaded');

      await clearFaults(app);
      // Closing the page goes back to the sheet, its plan still ticked.
      await app.tap('pricing-guides-close');
      await waitShown('plan-choice-sheet');
      await app.tap('plan-choice-confirm');
      await waitShown('pricing-guides-reason-0');
      await app.tap('pricing-guides-confirm');
      await cancelled();
      noUncaught();
    });
  }
});
