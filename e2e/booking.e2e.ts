/**
 * Booking and paying for a session in the browser, as a user without an e-mail address: the
 * address and its code, the support area, the stand-in checkout, the fake calendar page and the
 * session-confirmed screen with the booked time, then the session's card on the Home tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_PAYING_USER, appPerFile, openMainScreen } from './support';

const CODE = '246810';
const EMAIL = 'priya@example.com';

const app = appPerFile({ otpCode: CODE, signedInAs: SEEDED_PAYING_USER });

const called = () =>
  app.server
    .requests()
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((name) =>
      [
        'Subscribe',
        'SendBookingEmail',
        'UpdatePaymentResult',
        'UpdateSchedulePaymentResult',
        'GetExpertSessionById',
      ].includes(name),
    );

test('add an e-mail, choose a support area, pay, pick a time and see the booked session', async () => {
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-2');
  await app.shown('expert-card-2').waitFor({ timeout: 10000 });
  await app.checkAccessibility('expert list');
  await app.tap('expert-card-2');
  await app.shown('expert-detail-slots').waitFor({ timeout: 10000 });
  await app.checkAccessibility('expert detail');
  await app.tap('expert-detail-book');

  await app.shown('route-/verifyEmailSession').waitFor({ timeout: 10000 });
  await app.checkAccessibility('e-mail address');
  await app.type('verify-email-field', EMAIL);
  await app.tap('verify-email-submit');

  await app.shown('route-currentUserOtp').waitFor({ timeout: 10000 });
  assert.equal(await app.shown('current-user-otp-email').textContent(), EMAIL);
  await app.checkAccessibility('e-mail code');
  for (const [index, digit] of [...CODE].entries()) await app.type(`otp-box-${index}`, digit);
  await app.tap('current-user-otp-submit');

  await app.shown('route-verifySuccess').waitFor({ timeout: 10000 });
  await app.checkAccessibility('e-mail added');
  await app.tap('verify-success-finish');

  await app.shown('route-/expertGoalSelection').waitFor({ timeout: 10000 });
  await app.shown('sub-goal-chip-11').waitFor({ timeout: 10000 });
  await app.checkAccessibility('support area');
  await app.tap('sub-goal-chip-11');
  await app.tap('expert-goal-proceed');

  await app.shown('route-/expertPaymentScreen').waitFor({ timeout: 10000 });
  await app.shown('expert-product-7').waitFor({ timeout: 10000 });
  await app.checkAccessibility('expert payment');
  await app.tap('expert-product-7');
  await app.tap('expert-payment-pay');
  await app.shown('checkout-sheet').waitFor({ timeout: 10000 });
  assert.equal(await app.shown('checkout-amount').textContent(), '1200.00');
  await app.checkAccessibility('checkout');
  await app.tap('checkout-pay');

  await app.shown('route-/scheduleExpertSession').waitFor({ timeout: 10000 });
  const calendar = app.page.frameLocator('[data-testid="web-page-view"]');
  await calendar.getByText(`E-mail: ${EMAIL}`).waitFor({ timeout: 10000 });
  await app.checkAccessibility('calendar page');
  // The page runs sandboxed, in an origin of its own: the app's storage, the sign-in among it, is
  // out of its reach, and its requests carry no token.
  const framed = app.page.frames().find((f) => f.url().includes('/website/calendar/'))!;
  const reach = await framed.evaluate(() => {
    try {
      return `storage of ${localStorage.length} entries`;
    } catch {
      return 'no storage';
    }
  });
  assert.equal(reach, 'no storage');
  const sitePages = app.server.requests().filter((r) => r.path.startsWith('/website/'));
  assert.ok(sitePages.length > 0 && sitePages.every((r) => !r.headers.authorization));
  // The sandboxed frame runs in a process of its own, which the browser's touch input does not
  // reach headless: the mouse clicks it.
  await calendar.getByTestId('calendar-pick-time').click();

  await app.shown('route-/paymentSuccessScreen').waitFor({ timeout: 10000 });
  const time = app.shown('payment-success-time');
  await time.waitFor({ timeout: 10000 });
  assert.match((await time.textContent()) ?? '', /^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M - /);
  await app.checkAccessibility('session confirmed');

  const road = called();
  assert.deepEqual(road.slice(0, 4), [
    'Subscribe',
    'SendBookingEmail',
    'UpdatePaymentResult',
    'UpdateSchedulePaymentResult',
  ]);
  assert.ok(road.slice(4).includes('GetExpertSessionById'), road.join(', '));
  const booking = app.server.requests().find((r) => r.path.endsWith('/SendBookingEmail'))!;
  assert.deepEqual(JSON.parse(booking.body), {
    toExpertId: 2,
    specialization1: 'Calm racing thoughts',
    specialization2: '',
  });
  const scheduled = app.server
    .requests()
    .find((r) => r.path.endsWith('/UpdateSchedulePaymentResult'))!;
  assert.match(JSON.parse(scheduled.body).scheduleId as string, /^cal-2-\d+$/);

  await app.tap('payment-success-continue');
  await app.shown('route-/main').waitFor({ timeout: 10000 });
  // The paid plan is the session's: its Home card offers Reschedule, and so after a restart.
  for (const restart of [false, true]) {
    if (restart) await openMainScreen(app, { timeout: 20000 });
    await app.tap('main-tab-0');
    await app.shown('session-card-upcoming-0-reschedule').waitFor({ timeout: 15000 });
    assert.equal(await app.shown('session-card-upcoming-0-line-approved').count(), 0);
  }
  await app.checkAccessibility('home with the booked session');
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
