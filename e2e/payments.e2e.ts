/**
 * Buying the helper-chat pack in the browser: the subscription overview's prices, a coupon on
 * the preventive care screen, the stand-in checkout, and the success screen's expiry date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { paymentArea } from '../devserver/areas/payment';
import { SEEDED_USER_ID } from '../devserver/areas/session';
import { appPerFile, SEEDED_USER } from './support';

/**
 * One purchase is followed from the price overview to the expiry date, and the server's recorded
 * requests are then compared with what the page showed. The test first takes the chat right away
 * in the server's state, so the user starts without a paid pack. Product, coupon and total must
 * stay the same from tile to checkout to request.
 */
const user = { ...SEEDED_USER, email: 'sam@example.com', userType: 1 };

const app = appPerFile({ signedInAs: user, signInOptions: { canChat: false } });

/**
 * The slash before the name keeps a longer name with the same ending from matching. Every body is
 * parsed as JSON, so a matching request with an empty body would throw.
 */
const bodies = (path: string) =>
  app.server
    .requests()
    .filter((r) => r.path.endsWith(`/${path}`))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('pick a pack, apply a coupon, pay on the checkout, land on the success screen', async () => {
  // This user may not chat until a helper-chat pack is paid for.
  const chatInfo = app.server.stateOf(paymentArea).chatInfo;
  // The spread keeps the other fields of the user's entry, and spreading a missing entry adds
  // nothing. This has to happen before the first route opens, or the page could read the old
  // right.
  chatInfo.set(SEEDED_USER_ID, {
    ...chatInfo.get(SEEDED_USER_ID),
    canChatOrPathway: false,
    validTo: null,
  });

  await app.openRoute('/subscriptionScreen');
  await app.shown('route-/subscriptionScreen').waitFor({ timeout: 20000 });
  // The route is shown before its prices need be there, so the wait is for the text and not just
  // for the element.
  await app.page
    .getByTestId('care-box-preventive-price')
    .filter({ hasText: '₹499' })
    .first()
    .waitFor({ timeout: 10000 });
  assert.equal(await app.shown('care-box-expert-price').textContent(), 'Starting from ₹2499');
  assert.equal(await app.shown('care-box-self-price').textContent(), 'Always free');
  await app.checkAccessibility('subscription overview');

  await app.tap('subscription-select');
  await app.shown('route-/preventiveCareScreen').waitFor({ timeout: 10000 });
  await app.shown('product-tile-2').waitFor({ timeout: 10000 });
  await app.checkAccessibility('preventive care');
  await app.tap('product-tile-2');
  await app.type('coupon-field', 'WELCOME10');
  await app.tap('coupon-apply');
  await app.shown('cost-summary').waitFor();
  assert.equal(await app.shown('summary-cost').textContent(), '₹1299');
  assert.equal(await app.shown('summary-discount').textContent(), '10%');
  // Ten per cent of 1299 is 129.90, which leaves 1169.10. The checkout must then show the same
  // amount, without the currency sign.
  assert.equal(await app.shown('summary-total').textContent(), '₹1169.10');
  await app.checkAccessibility('preventive care, coupon applied');

  await app.tap('preventive-pay');
  await app.shown('checkout-sheet').waitFor({ timeout: 10000 });
  assert.equal(await app.shown('checkout-amount').textContent(), '1169.10');
  await app.checkAccessibility('checkout');
  await app.tap('checkout-pay');

  await app.shown('route-/subscriptionSuccessScreen').waitFor({ timeout: 10000 });
  await app.page
    .getByTestId('subscription-expiry')
    .filter({ hasText: /Expires on \d\d-\d\d-\d{4}/ })
    .first()
    .waitFor({ timeout: 10000 });
  await app.checkAccessibility('subscription success');

  // With no Subscribe request the optional reads give undefined, and the comparison fails with a
  // readable difference instead of a TypeError.
  const [subscribe] = bodies('Subscribe');
  assert.deepEqual(
    { productId: subscribe?.productId, discount: subscribe?.discount },
    { productId: 2, discount: 'WELCOME10' },
  );
  const results = bodies('UpdatePaymentResult');
  // One payment must report exactly one result, which names the subscription it belongs to.
  assert.equal(results.length, 1);
  assert.equal(results[0]?.success, true);
  assert.equal(results[0]?.subscriptionId, subscribe ? 1000 : undefined);
  // Entries that mention the favicon are left out; any other recorded error fails the test.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('favicon')),
    [],
  );
});
