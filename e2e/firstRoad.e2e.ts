/**
 * The first road under faults: each request of sign-in and registration answers with a server
 * error, a time-out, a body that is not JSON or JSON of the wrong shape. The user reads a
 * message or gets a retry, nothing typed is lost, and once the fault is gone the road goes on.
 * The web build made for tests times requests out sooner than a phone's; a delayed reply outlasts
 * that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { AppSession, TIME_OUT_FAULT, signedInEntries, startApp } from './support';

/**
 * barSays looks for this text anywhere in the bar, so the bar may hold more around it, but a
 * change to the app's wording fails the rows that expect it.
 */
const CODE_REQUEST_FAILED =
  'Something went wrong when login by email or phone, please check your internet connection and try again';
const VERIFY_FAILED =
  'Something went wrong when verifying code, please check your internet connection and try again';
const NICKNAME_FAILED =
  'Something went wrong when updating nickname, please check your internet connection and try again';

/**
 * Long on purpose for the code screen: the address test expects it to need a font below 24 px,
 * which a shorter address might not.
 */
const EMAIL = 'firstname.lastname@example.com';
const NICKNAME = 'Robin';

/**
 * Path endings without a leading slash or a query. inject posts them as the path to fault, and
 * sent matches them against the end of each recorded path.
 */
const P = {
  codeRequest: 'WuvoTokenAuth/LoginByEmailOrPhoneNumber',
  verifyCode: 'WuvoTokenAuth/VerifyCode',
  refresh: 'WuvoTokenAuth/RefreshToken',
  profile: 'services/app/UserProfile/GetProfile',
  openApp: 'services/app/UserReport/AddOpenAppEvent',
  nickname: 'services/app/UserProfile/UpdateNickName',
  conditions: 'services/app/Pathway/GetAllUserConditions',
  reasons: 'services/app/Pathway/GetRelationReasonMaps',
  goals: 'services/app/ActivityV2/GetL1IssueTypes',
  subGoals: 'services/app/ActivityV2/GetL2IssueTypes',
  updateGoal: 'services/app/ActivityV2/UpdateGoal',
};

/**
 * The fields are spread beside path and times in the body that inject posts, and a field left out
 * does not reach the backend at all.
 */
interface Fault {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

/**
 * Some rows find out their kind by comparing the fault object itself with KINDS['JSON of the wrong
 * shape'], so the loops must pass these very objects; a copy with equal fields would be treated as
 * another kind. The last body parses as JSON with status 200, so only a check of its contents can
 * reject it.
 */
const KINDS: Record<string, Fault> = {
  'HTTP 500': { status: 500 },
  'a time-out': TIME_OUT_FAULT,
  'a non-JSON body': { status: 200, body: '<html><body>Bad gateway</body></html>' },
  'JSON of the wrong shape': { status: 200, body: '{"result":null}' },
};
const ALL_KINDS = Object.entries(KINDS);

/**
 * One session serves all tests of the file, so storage, recorded requests and errors carry over
 * unless a test starts with freshDevice.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});
// If startApp failed, app is still undefined; the optional call keeps a second error from covering
// the first.
after(() => app?.close());

/** A clean device and backend: storage emptied (or holding `entries`), seeds and faults reset. */
async function freshDevice(entries: Record<string, string> = {}) {
  app.server.reset();
  // A file of the web build, so the page has the app's storage without starting the app.
  await app.page.goto(`${app.server.url}/metadata.json`);
  // The function runs in the browser and cannot see Node's variables, so the entries go in as an
  // argument. Clearing comes first, so that afterwards the storage holds the given entries and
  // nothing of the previous test.
  await app.page.evaluate((stored) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  // Emptied last, and in place, so that errors the previous page raised up to the navigation are
  // not counted against the next test.
  app.errors.length = 0;
}

/**
 * Makes the next `times` requests to the path fail. With the default of 1 the first request gets
 * the fault and the next the backend's real answer, which is what lets a test try again without
 * clearing anything.
 */
async function inject(path: string, fault: Fault, times = 1) {
  const reply = await fetch(`${app.server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, times, ...fault }),
  });
  // Without this check a fault that was not accepted would show up only later, as a message that
  // never appears.
  assert.equal(reply.status, 200);
}

const waitShown = (testId: string, timeout = 15_000) => app.shown(testId).waitFor({ timeout });

/** The shown bar of a kind reads `text`. */
async function barSays(kind: 'error' | 'info', text: string) {
  const bar = app.shown(`message-bar-${kind}`);
  await bar.waitFor({ timeout: 15_000 });
  assert.match((await bar.textContent()) ?? '', new RegExp(escaped(text)));
}

/**
 * Makes a message match literally inside a RegExp: each special character gets a backslash and is
 * put back by $&, so "Ready?" becomes "Ready\?" and the question mark no longer makes the y
 * optional.
 */
function escaped(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Requests answered with a fault are in the list too, so one failed try and one good one count as
 * 2. The slash in front makes the first segment match whole, not just its ending.
 */
const sent = (path: string) => app.server.requests().filter((r) => r.path.endsWith(`/${path}`));

/** The stored sign-in as the web build keeps it, or undefined. */
async function storedSignIn(): Promise<Record<string, unknown> | undefined> {
  const raw = await app.page.evaluate(() => localStorage.getItem('secure:userInfo'));
  // Two characters stand before the JSON in storage and would make JSON.parse throw, so they are
  // cut off first.
  return raw === null ? undefined : (JSON.parse(raw.slice(2)) as Record<string, unknown>);
}

/** The welcome screen takes the nickname, the sign-in choice the e-mail; the code is asked for. */
async function askForCode() {
  // Returns right after the send tap without waiting for the reply, so a caller can go on to
  // either the error bar or the code screen. The nickname typed here is sent only once the code
  // has been accepted.
  await app.openRoute('/started');
  await waitShown('route-/started');
  await app.type('nickname-field', NICKNAME);
  await app.tap('nickname-done');
  await waitShown('route-/startedFinal');
  await app.type('sign-in-email', EMAIL);
  await app.tap('sign-in-email-send');
}

/**
 * Types one digit per box, so box 0 gets 1 and box 5 gets 6, the digit later checks read back. It
 * does not wait for the outcome of the check.
 */
async function enterCode() {
  await waitShown('route-/otp');
  for (const [index, digit] of [...'123456'].entries()) await app.type(`otp-box-${index}`, digit);
  await app.tap('otp-continue');
}

/**
 * Signed in for good: on the main screen, the sign-in stored and no longer marked new, and (for
 * a new user) the nickname saved.
 */
async function signedInForGood({ newUser = true } = {}) {
  await waitShown('route-/main', 20_000);
  const stored = await storedSignIn();
  assert.ok(stored, 'the sign-in is stored');
  assert.equal(stored.isNewRegisteredUser, false);
  if (!newUser) return;
  // The nickname travels in the query, not the body. A failed update is recorded as well, so only
  // the last request has to carry the right name.
  const nicknames = sent(P.nickname).map((r) => new URLSearchParams(r.query).get('nickName'));
  assert.equal(nicknames.at(-1), NICKNAME);
}

/**
 * Only uncaught page errors count. Other entries in app.errors are let through, since these tests
 * make requests fail on purpose. Comparing with an empty list prints the errors when the check
 * fails.
 */
function noUncaught() {
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
}

describe('sign-in by e-mail code', () => {
  beforeEach(() => freshDevice());

  for (const [kind, fault] of ALL_KINDS) {
    test(`the code request answered with ${kind}: the message, the address kept, sent again`, async () => {
      await inject(P.codeRequest, fault);
      await askForCode();
      await barSays('error', CODE_REQUEST_FAILED);
      assert.equal(await app.shown('route-/startedFinal').count(), 1);
      assert.equal(await app.shown('sign-in-email').inputValue(), EMAIL);

      await app.tap('sign-in-email-send');
      await enterCode();
      await signedInForGood();
      // The faulted request and the one from the second tap: a third would mean that the app had
      // also tried again by itself.
      assert.equal(sent(P.codeRequest).length, 2);
      noUncaught();
    });
  }

  for (const [kind, fault] of ALL_KINDS) {
    test(`the code check answered with ${kind}: the message, the code kept, checked again`, async () => {
      await askForCode();
      await inject(P.verifyCode, fault);
      await enterCode();
      await barSays('error', VERIFY_FAILED);
      assert.equal(await storedSignIn(), undefined);
      // The last box still holding its digit is why the next step can tap continue without typing
      // the code again.
      assert.equal(await app.shown('otp-box-5').inputValue(), '6');

      await app.tap('otp-continue');
      await signedInForGood();
      assert.equal(sent(P.verifyCode).length, 2);
      noUncaught();
    });
  }

  // Once the code is accepted the sign-in goes ahead; what fails after it is loaded again later.
  for (const [path, what] of [
    [P.profile, 'the profile load'],
    [P.openApp, 'the open-app report'],
  ] as const) {
    for (const [kind, fault] of ALL_KINDS) {
      test(`${what} answered with ${kind}: signed in all the same`, async () => {
        await askForCode();
        await inject(path, fault);
        await enterCode();
        await signedInForGood();
        // Checked only after the main screen is up, when the sign-in has run its course; a check
        // right after the code could pass too early.
        assert.equal(await app.shown('message-bar-error').count(), 0);
        noUncaught();
      });
    }
  }

  for (const [kind, fault] of ALL_KINDS) {
    test(`the token refresh answered with ${kind} three times: the session stays, the nickname is asked at once`, async () => {
      await askForCode();
      // Every attempt fails; a reply of the wrong shape is not tried again.
      const attempts = fault === KINDS['JSON of the wrong shape'] ? 1 : 3;
      // The number of faults has to equal the number of tries. One too few and the last try would
      // succeed, so no message would show; one too many and the leftover could hit a refresh made
      // later, when the nickname is saved.
      await inject(P.refresh, fault, attempts);
      await enterCode();
      // The steps after the code share the one refresh: no step starts another after it failed.
      const bar = app.shown('message-bar-error');
      await bar.waitFor({ timeout: 30_000 });
      assert.match((await bar.textContent()) ?? '', new RegExp(escaped(NICKNAME_FAILED)));
      await waitShown('route-internal:nickname');
      assert.equal(sent(P.refresh).length, attempts);
      // Neither request may go out after the failed refresh, so the nickname message comes without
      // an update having been sent.
      assert.deepEqual([sent(P.nickname).length, sent(P.openApp).length], [0, 0]);
      assert.equal((await storedSignIn())?.isNewRegisteredUser, true);

      await app.type('nickname-field', NICKNAME);
      await app.tap('nickname-done');
      await signedInForGood();
      noUncaught();
    });
  }

  // Unlike the failures above, a refusal removes the stored sign-in and leaves the user on the
  // code screen, with the message of a failed code check although the code itself was accepted.
  for (const status of [401, 403]) {
    test(`the token refresh refused with ${status}: signed out, the message, a new code signs in`, async () => {
      await askForCode();
      await inject(P.refresh, { status }, 3);
      await enterCode();
      await barSays('error', VERIFY_FAILED);
      assert.equal(await app.shown('route-/otp').count(), 1);
      assert.equal(await storedSignIn(), undefined);

      await app.tap('otp-resend');
      await barSays('info', 'A new code is on its way');
      await enterCode();
      // The backend made the account at the first code: it now signs in as a returning user.
      await signedInForGood({ newUser: false });
      noUncaught();
    });
  }

  for (const [kind, fault] of ALL_KINDS) {
    test(`the nickname update answered with ${kind}: the message, the nickname screen, saved`, async () => {
      await askForCode();
      await inject(P.nickname, fault);
      await enterCode();
      await barSays('error', NICKNAME_FAILED);
      await waitShown('route-internal:nickname');
      // Still signed in, still new: the next start would not sign out what is finished here.
      assert.equal((await storedSignIn())?.isNewRegisteredUser, true);

      await app.type('nickname-field', NICKNAME);
      await app.tap('nickname-done');
      await signedInForGood();
      noUncaught();
    });
  }

  test('a blank nickname from the sign-in choice is refused: the nickname screen asks again', async () => {
    // Opening the sign-in choice directly skips the welcome screen, so no nickname has been typed
    // when the code is accepted.
    await app.openRoute('/startedFinal');
    await app.type('sign-in-email', EMAIL);
    await app.tap('sign-in-email-send');
    await enterCode();
    await barSays('error', 'Please enter a nickname');
    await waitShown('route-internal:nickname');
    await app.checkAccessibility('the nickname screen with its error bar');
    await app.type('nickname-field', NICKNAME);
    await app.tap('nickname-done');
    await signedInForGood();
  });
});

describe('pasted input and a long address', () => {
  beforeEach(() => freshDevice());

  test('a code pasted into the first box fills the boxes; the address shrinks to fit', async () => {
    await askForCode();
    await waitShown('route-/otp');
    const address = app.shown('otp-address');
    // Measured in the browser after layout. Both widths are whole numbers, so one pixel of
    // rounding is allowed: in a box 300 wide, text of 301 fits and text of 302 counts as cut.
    const fit = await address.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      cut: element.scrollWidth > element.clientWidth + 1,
      text: element.textContent,
    }));
    assert.equal(fit.text, EMAIL);
    assert.equal(fit.cut, false);
    // Below 24 shows that the text did shrink, and the floor of 8 that it did not shrink away to
    // nothing.
    assert.ok(fit.size < 24 && fit.size >= 8, `font size ${fit.size}`);

    await app.tap('otp-box-0');
    // insertText delivers the whole string as one input without key presses, as a paste does, so
    // the focused first box receives all six digits and has to spread them.
    await app.page.keyboard.insertText('123456');
    assert.equal(await app.shown('otp-box-5').inputValue(), '6');
    await app.tap('otp-continue');
    await signedInForGood();
    assert.equal(JSON.parse(sent(P.verifyCode)[0].body).code, '123456');
  });

  test('a pasted phone number carrying the dial code sends it once', async () => {
    await app.openRoute('/login');
    await waitShown('route-/login');
    await app.checkAccessibility('/login');
    await app.tap('phone-number');
    await app.page.keyboard.insertText('+91 98765 43210');
    // The field drops the +91 and the spaces, leaving ten digits, and the request puts the code
    // back in front. Had the field kept it, the number sent would begin with +9191.
    assert.equal(await app.shown('phone-number').inputValue(), '9876543210');
    await app.tap('phone-send');
    await waitShown('route-/otp');
    assert.deepEqual(JSON.parse(sent(P.codeRequest)[0].body), {
      emailOrPhoneNumber: '+919876543210',
      isEmail: false,
    });
  });
});

describe('the sign-up goal choice', () => {
  // The raw stored text, or null when no choice is waiting to be sent.
  const unsent = () => app.page.evaluate(() => localStorage.getItem('unsentGoalChoiceKey'));
  const updates = () => sent(P.updateGoal).map((r) => JSON.parse(r.body));
  const CHOICE = { l1IssueTypeId: 2, l2IssueTypeId: 22 };

  // Polls every 100 ms, testing the condition before the first pause. The await matters for async
  // conditions, because a bare promise is truthy and would end the loop at once. Only the pauses
  // count towards the timeout, not the time the condition takes.
  async function until(condition: () => boolean | Promise<boolean>, timeout = 15_000) {
    for (let waited = 0; !(await condition()); waited += 100) {
      assert.ok(waited < timeout, 'waited too long');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  for (const [kind, fault] of ALL_KINDS) {
    test(`the update answered with ${kind}: the main screen opens, the choice goes again`, async () => {
      // A reply of the wrong shape is not tried again in this run: the next start sends it.
      const wrongShape = fault === KINDS['JSON of the wrong shape'];
      await freshDevice(signedInEntries());
      // With two faults the third try succeeds, so three updates are expected. A reply of the
      // wrong shape needs only one: the first run sends one update, the restart a second.
      await inject(P.updateGoal, fault, wrongShape ? 1 : 2);
      await app.openRoute('/signupGoalSelection');
      await app.tap('goal-tile-2');
      await app.tap('sub-goal-row-22');
      await app.tap('sub-goal-confirm');
      await waitShown('route-/main');
      if (wrongShape) {
        // Both must hold before the restart: the request has gone out, and the choice is still
        // stored for the next start to find.
        await until(async () => updates().length === 1 && (await unsent()) !== null);
        await app.open('/');
        await waitShown('route-/main', 20_000);
        await until(() => updates().length === 2);
      } else {
        // Kept until the backend has it, then sent again.
        await until(() => updates().length === 3);
      }
      assert.deepEqual(updates(), Array(wrongShape ? 2 : 3).fill(CHOICE));
      // Polled on its own, because the backend records the update before the page has its reply
      // and can drop the stored choice.
      await until(async () => (await unsent()) === null);
      noUncaught();
    });
  }

  test('a choice an earlier run left unsent goes at the next start', async () => {
    // The stored form names its fields goalId and subGoalId, while the request expected below uses
    // l1IssueTypeId and l2IssueTypeId; 2 and 22 must come through that change.
    await freshDevice({
      ...signedInEntries(),
      unsentGoalChoiceKey: `s:${JSON.stringify({ goalId: 2, subGoalId: 22 })}`,
    });
    await app.open('/');
    await waitShown('route-/main', 20_000);
    await until(() => updates().length === 1);
    assert.deepEqual(updates(), [CHOICE]);
    await until(async () => (await unsent()) === null);
  });
});

describe('registration lists', () => {
  // Each test prepares its own device instead of sharing a beforeEach, because the feelings and
  // reasons start signed out and the goal lists need a stored sign-in.
  for (const [kind, fault] of ALL_KINDS) {
    test(`the feelings answered with ${kind}: a retry in place of the list`, async () => {
      await freshDevice();
      await inject(P.conditions, fault);
      await app.openRoute('/allConditions');
      await app.tap('feeling-field');
      await waitShown('feeling-picker-load-failed');
      await app.tap('feeling-picker-load-failed-retry');
      await app.tap('feeling-picker-item-2');
      await app.tap('picker-done');
      await app.tap('relation-field');
      await waitShown('relation-picker-item-11');
      // The failed load and the retry. Going on to the relation picker must not load the list a
      // third time.
      assert.equal(sent(P.conditions).length, 2);
      noUncaught();
    });

    test(`the reasons answered with ${kind}: a retry in place of the list`, async () => {
      await freshDevice();
      await inject(P.reasons, fault);
      await app.openRoute('/allConditions');
      await app.tap('feeling-field');
      // The reason picker is reached through a feeling and a relation, so those two must work
      // while the reasons have failed; the failure is looked for only once the reason field is
      // opened.
      await app.tap('feeling-picker-item-2');
      await app.tap('picker-done');
      await app.tap('relation-field');
      await app.tap('relation-picker-item-11');
      await app.tap('picker-done');
      await app.tap('reason-field');
      await waitShown('reason-picker-load-failed');
      await app.tap('reason-picker-load-failed-retry');
      await app.tap('parent-reason-22');
      await waitShown('child-reason-23');
      noUncaught();
    });

    test(`the goals answered with ${kind}: a retry, then the choice reaches the main screen`, async () => {
      await freshDevice(signedInEntries());
      await inject(P.goals, fault);
      await app.openRoute('/signupGoalSelection');
      await waitShown('goals-load-failed');
      await app.tap('goals-load-failed-retry');
      await app.tap('goal-tile-2');
      await app.tap('sub-goal-row-22');
      await app.tap('sub-goal-confirm');
      await waitShown('route-/main');
      noUncaught();
    });

    test(`the sub-goals answered with ${kind}: a retry in the sheet`, async () => {
      await freshDevice(signedInEntries());
      await inject(P.subGoals, fault);
      await app.openRoute('/signupGoalSelection');
      await app.tap('goal-tile-2');
      await waitShown('sub-goals-load-failed');
      // The retry keeps the chosen goal: row 22 is tapped next without choosing tile 2 again.
      await app.tap('sub-goals-load-failed-retry');
      await app.tap('sub-goal-row-22');
      await app.tap('sub-goal-confirm');
      await waitShown('route-/main');
      noUncaught();
    });
  }
});
