/**
 * The expert road past the list under faults, a row per kind: each request of the road fails
 * as the kind does, the page says so or offers a way on, nothing typed or chosen is lost,
 * nothing reports a booking or a call that was not made, and once the fault is gone the retry
 * reaches the goal. The road is walked twice per kind: an individual user without an e-mail
 * address from the Therapy tab to the support areas, and an organisation user from the support
 * areas through the calendar to the booked session, then an introduction call. None of these
 * requests is tried again by the app, so every row fails at its first try. A 403 is a failure
 * like any other for the sends that read the backend's whole answer (the address, the code, the
 * booking e-mail) and a refused session for the others, which signs out where the main screen
 * is below.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEEDED_ACCESS_TOKEN } from '../devserver/areas/session';
import {
  SEEDED_ORGANISATION_USER,
  SEEDED_PAYING_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  type AppSession,
  type RequestFault,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const CODE = '246810';
const EMAIL = 'priya@example.com';
const API = 'services/app';

const ADDRESS_FAILED = /Something went wrong when updating current email/;
const CODE_FAILED = /Something went wrong when verifying current user email/;
const BOOKING_FAILED = /Something went wrong when sending booking email/;
const INTRODUCTION_FAILED = /Something went wrong when requesting introduction/;
/** A 403 of the backend: some requests take it as a refused session, others as a failure. */
const REFUSED: RequestFault = { status: 403 };

// The two halves of the road run side by side, each with an app of its own.
const individual = appPerFile({ otpCode: CODE });
const organisation = appPerFile();

/** The steps of a road's table over one app. */
function roadOf(app: AppSession) {
  const checked = new Set<string>();
  return {
    ...faultChecks(app),
    /** Every try of a path fails until the faults are cleared. */
    failAll: (path: string, fault: RequestFault) => injectFault(app, path, fault, 50),
    /** Waits for the error bar of a failure, by its text (an earlier bar may still show). */
    async errorBarSays(text: RegExp) {
      await app.shown('message-bar-error').filter({ hasText: text }).waitFor({ timeout: 15_000 });
    },
    /** Waits until the error bar has gone, so a next one of the same text is the next failure's. */
    async barGone() {
      await app.page
        .getByTestId('message-bar-error')
        .waitFor({ state: 'detached', timeout: 10_000 });
    },
    /** Runs axe on a screen state once per file. */
    async checkOnce(label: string) {
      if (checked.has(label)) return;
      checked.add(label);
      await app.checkAccessibility(label);
    },
  };
}

describe('the road side by side', { concurrency: 2 }, () => {
  describe('an individual user adds an address on the way', { concurrency: 1 }, () => {
    const app = individual;
    const road = roadOf(app);
    const { waitShown, noErrorBar, noUncaught, failAll, errorBarSays, barGone, checkOnce } = road;
    const { signedOutOnce } = road;
    beforeEach(() => app.server.reset());

    async function typeCode() {
      for (const [index, digit] of [...CODE].entries()) await app.type(`otp-box-${index}`, digit);
    }

    async function codeShown() {
      const digits = [];
      for (let index = 0; index < CODE.length; index += 1) {
        digits.push(await app.shown(`otp-box-${index}`).inputValue());
      }
      return digits.join('');
    }

    for (const [kind, fault] of KINDS) {
      test(`the profile, the address and its code answered with ${kind}: said, kept, then on to the support areas`, async () => {
        await openMainScreen(app, { as: SEEDED_PAYING_USER, timeout: 20_000 });
        await app.tap('main-tab-2');
        await waitShown('expert-card-2');

        // The profile: a message and the back button; opening it again loads it.
        await failAll(`${API}/Experts/GetExpert`, fault);
        await app.tap('expert-card-2');
        await waitShown('expert-detail-failed');
        await checkOnce('expert detail, not loaded');
        await clearFaults(app);
        await app.tap('expert-detail-back');
        await app.tap('expert-card-2');
        await waitShown('expert-detail-slots');
        await app.tap('expert-detail-book');

        // The address: the bar, the address kept, sent again.
        await waitShown('route-/verifyEmailSession');
        await failAll(`${API}/UserProfile/UpdateSecondaryEmail`, fault);
        await app.type('verify-email-field', EMAIL);
        await app.tap('verify-email-submit');
        await errorBarSays(ADDRESS_FAILED);
        assert.equal(await app.shown('verify-email-field').inputValue(), EMAIL);
        assert.equal(await app.page.getByTestId('route-currentUserOtp').count(), 0);
        await checkOnce('e-mail address, not sent');
        await clearFaults(app);
        await app.tap('verify-email-submit');
        await waitShown('route-currentUserOtp');

        // The code: the bar, the digits kept.
        await typeCode();
        await failAll(`${API}/UserProfile/VerifySecondaryEmail`, fault);
        await app.tap('current-user-otp-submit');
        await errorBarSays(CODE_FAILED);
        assert.equal(await codeShown(), CODE);
        assert.equal(await app.page.getByTestId('route-verifySuccess').count(), 0);
        await checkOnce('e-mail code, not checked');
        // The address's bar, of the same text as the next one, has gone by now.
        await barGone();

        // A new code asked for: the bar, then the notice once it is sent.
        await failAll(`${API}/UserProfile/UpdateSecondaryEmail`, fault);
        await app.tap('current-user-otp-resend');
        await errorBarSays(ADDRESS_FAILED);
        await clearFaults(app);
        await app.tap('current-user-otp-resend');
        await waitShown('message-bar-info');
        assert.equal(await codeShown(), CODE);

        // The code accepted while the profile does not reload: the address is added all the same.
        await failAll(`${API}/UserProfile/GetProfile`, fault);
        await app.tap('current-user-otp-submit');
        await waitShown('route-verifySuccess');
        await noErrorBar();
        await checkOnce('e-mail added');
        await clearFaults(app);
        await app.tap('verify-success-finish');
        await waitShown('sub-goal-chip-11');

        const checks = sentTo(app, 'UserProfile/VerifySecondaryEmail').map((r) =>
          JSON.parse(r.body),
        );
        assert.deepEqual(checks.at(-1), { code: CODE });
        noUncaught();
      });
    }

    test('the address and its code answered 403: said like any failure; the support areas: signed out', async () => {
      await openMainScreen(app, { as: SEEDED_PAYING_USER, timeout: 20_000 });
      await app.tap('main-tab-2');
      await app.tap('expert-card-2');
      await app.tap('expert-detail-book');
      await waitShown('route-/verifyEmailSession');
      await failAll(`${API}/UserProfile/UpdateSecondaryEmail`, REFUSED);
      await app.type('verify-email-field', EMAIL);
      await app.tap('verify-email-submit');
      await errorBarSays(ADDRESS_FAILED);
      assert.equal(await app.shown('verify-email-field').inputValue(), EMAIL);
      await clearFaults(app);
      await app.tap('verify-email-submit');
      await waitShown('route-currentUserOtp');

      await typeCode();
      await failAll(`${API}/UserProfile/VerifySecondaryEmail`, REFUSED);
      await app.tap('current-user-otp-submit');
      await errorBarSays(CODE_FAILED);
      assert.equal(await codeShown(), CODE);
      await clearFaults(app);
      await app.tap('current-user-otp-submit');
      await waitShown('route-verifySuccess');
      assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 0);

      // The support areas refused: a refused session, signed out.
      await failAll(`${API}/ActivityV2/GetL1ExpertIssueTypes`, REFUSED);
      await app.tap('verify-success-finish');
      await signedOutOnce();
    });
  });

  describe('an organisation user books without paying', { concurrency: 1 }, () => {
    const app = organisation;
    const { waitShown, noUncaught, failAll, errorBarSays, checkOnce, signedOutOnce } = roadOf(app);
    beforeEach(() => app.server.reset());

    /** Expert 2 as the backend gives it, as the booking screens pass it on. */
    async function expertJson() {
      const reply = await fetch(`${app.server.url}/mobile/api/${API}/Experts/GetExpert?id=2`, {
        headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
      });
      return JSON.stringify(((await reply.json()) as { result: unknown }).result);
    }

    for (const [kind, fault] of KINDS) {
      test(`the support areas, the calendar, the booking and the call answered with ${kind}: said, kept, then booked`, async () => {
        const expert = await expertJson();
        const user = JSON.stringify(SEEDED_ORGANISATION_USER);
        await app.signInAs(SEEDED_ORGANISATION_USER);

        // The support areas: a retry in place of the picker, for the goals and for their areas.
        await failAll(`${API}/ActivityV2/GetL1ExpertIssueTypes`, fault);
        await app.openRoute('/expertGoalSelection', [expert, user]);
        await waitShown('expert-goal-load-failed');
        await checkOnce('support areas, not loaded');
        await clearFaults(app);
        await failAll(`${API}/ActivityV2/GetL2ExpertIssueTypes`, fault);
        await app.tap('expert-goal-load-failed-retry');
        await waitShown('expert-goal-load-failed');
        await clearFaults(app);
        await app.tap('expert-goal-load-failed-retry');
        await app.tap('sub-goal-chip-11');
        await checkOnce('support areas, after the retry');

        // The calendar page: back is the way on, and the chosen area stays chosen.
        await failAll('calendar/book/2', fault);
        await app.tap('expert-goal-proceed');
        await waitShown('route-/scheduleExpertSession');
        await checkOnce('calendar page, not loaded');
        await app.tap('calendar-back');
        await waitShown('route-/expertGoalSelection');
        await clearFaults(app);
        await app.tap('expert-goal-proceed');
        const calendar = app.page.frameLocator('[data-testid="web-page-view"]');
        // The sandboxed frame is out of reach of the browser's touch input headless.
        await calendar.getByTestId('calendar-pick-time').click();

        // The booking e-mail: the bar, no booking finished, the same booking sent again.
        await waitShown('route-/confirmExpertSession');
        await failAll(`${API}/Experts/SendBookingEmail`, fault);
        await app.tap('confirm-session-confirm');
        await errorBarSays(BOOKING_FAILED);
        assert.equal(await app.page.getByTestId('route-/bookExpertSessionSuccess').count(), 0);
        await checkOnce('session confirmation, not sent');
        await clearFaults(app);
        await app.tap('confirm-session-confirm');
        await waitShown('route-/bookExpertSessionSuccess');
        const bookings = sentTo(app, 'Experts/SendBookingEmail').map((r) => JSON.parse(r.body));
        assert.ok(bookings.length >= 2);
        for (const booking of bookings) {
          assert.deepEqual(booking, {
            toExpertId: 2,
            specialization1: 'Calm racing thoughts',
            specialization2: '',
          });
        }

        // The introduction call: the bar, no call booked, asked again.
        await failAll(`${API}/Experts/RequestIntroduction`, fault);
        await app.openRoute('/requestIntroduction', [expert, user]);
        await app.tap('request-introduction-confirm');
        await errorBarSays(INTRODUCTION_FAILED);
        assert.equal(
          await app.page.getByTestId('route-/requestIntroductionSuccessScreen').count(),
          0,
        );
        await checkOnce('introduction call, not sent');
        await clearFaults(app);
        await app.tap('request-introduction-confirm');
        await waitShown('route-/requestIntroductionSuccessScreen');
        const calls = sentTo(app, 'Experts/RequestIntroduction').map((r) => JSON.parse(r.body));
        assert.deepEqual(calls.at(-1), { expertId: 2, issueType1: '', issueType2: '' });
        noUncaught();
      });
    }

    test('the booking e-mail answered 403: said like any failure, still signed in, then booked', async () => {
      const expert = await expertJson();
      await app.signInAs(SEEDED_ORGANISATION_USER);
      await failAll(`${API}/Experts/SendBookingEmail`, REFUSED);
      await app.openRoute('/confirmExpertSession', [
        expert,
        JSON.stringify(SEEDED_ORGANISATION_USER),
        [{ name: 'Calm racing thoughts' }],
      ]);
      await app.tap('confirm-session-confirm');
      await errorBarSays(BOOKING_FAILED);
      assert.equal(await app.page.getByTestId('route-/bookExpertSessionSuccess').count(), 0);
      await clearFaults(app);
      await app.tap('confirm-session-confirm');
      await waitShown('route-/bookExpertSessionSuccess');
      assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 0);
      noUncaught();
    });

    test('the profile answered 403 on the road from the Therapy tab: signed out once', async () => {
      await openMainScreen(app, { as: SEEDED_ORGANISATION_USER, timeout: 20_000 });
      await app.tap('main-tab-2');
      await waitShown('expert-card-2');
      await failAll(`${API}/Experts/GetExpert`, REFUSED);
      await app.tap('expert-card-2');
      await signedOutOnce();
    });

    test('the introduction call answered 403 on its own route: said, still signed in, then sent', async () => {
      // No screen opens the route: opened alone, without the main screen that signs out on a
      // refused session, the refusal is a failure like any other.
      const expert = await expertJson();
      await app.signInAs(SEEDED_ORGANISATION_USER);
      await failAll(`${API}/Experts/RequestIntroduction`, REFUSED);
      await app.openRoute('/requestIntroduction', [
        expert,
        JSON.stringify(SEEDED_ORGANISATION_USER),
      ]);
      await app.tap('request-introduction-confirm');
      await errorBarSays(INTRODUCTION_FAILED);
      await clearFaults(app);
      await app.tap('request-introduction-confirm');
      await waitShown('route-/requestIntroductionSuccessScreen');
      assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 0);
      noUncaught();
    });
  });
});
