/*
 * Drives the code screen's store against a local backend, from asking for a code to the screen it
 * leads to. A test first asks for a code through the sign-in store and takes the arguments pushed
 * with the route; most then hand them to a new code store and verify. The store's delays run on
 * the backend's clock, which moves only when advanced, while the requests take real time and are
 * waited for by polling. What happened is read from the recorded routes, requests and analytics
 * events, and from what the device has stored.
 */
import { GoalMenu } from '../../models/goal/GoalMenu';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { LoginStore } from '../login/LoginStore';
import { NICKNAME_FAILED, SignInContext } from '../login/SignInContext';
import { SignInRoutes } from '../login/SignInRoutes';
import {
  OTP_CODE,
  SignInPaths,
  appGlobalStoreAfterWelcome,
  signInOnce,
  until,
} from '../login/testing/signInTestKit';
import type { OTPArguments } from './OTPArguments';
import { OTPStore } from './OTPStore';

const { nickname: NICKNAME, openApp: OPEN_APP } = SignInPaths;
const ICON = 'https://images.example.com/goals/family.svg';

describe('OTPStore against the local backend', () => {
  const backend = testBackend();
  let routes: RecordingRoutes;
  let context: SignInContext;
  let counter = 0;
  const stores: { dispose(): void }[] = [];

  beforeEach(async () => {
    routes = new RecordingRoutes();
    // Waiting for the stored pathway answer matters here: one that arrived later would overwrite
    // the value a test sets itself.
    context = { appGlobalStore: await appGlobalStoreAfterWelcome(backend), routes };
  });
  // Emptying the list while disposing keeps a store from being disposed again after the next test.
  afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

  const dependencies = () => ({
    repository: backend.repository,
    preferences: backend.preferences,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });

  /** Asks for a code the way the sign-in screens do and returns the code screen's arguments. */
  async function askForCode(address: string, isEmail: boolean, nickname = 'Robin') {
    const login = new LoginStore(dependencies());
    stores.push(login);
    login.setEmailOrPhone(address, isEmail);
    login.setNickname(nickname);
    await login.loginByEmailOrPhoneNumber(context);
    // Moves past the sign-in store's own delay, after which the code screen is pushed.
    backend.clock.advance(1000);
    // Popped, not just read, so that the later checks on the routes see what the code screen did
    // and not how it was reached.
    const pushed = routes.navigations.pop();
    expect(pushed?.name).toBe(SignInRoutes.otp);
    // Drops the events logged while asking for the code, so the exact lists compared later start
    // empty.
    backend.platform.analytics.clear();
    return pushed!.arg as OTPArguments;
  }

  /** What the code screen does on "continue". */
  async function enterCode(args: OTPArguments, code = OTP_CODE) {
    const store = new OTPStore({ ...dependencies(), familyGoalIconUrl: ICON });
    stores.push(store);
    store.setIsRegister(args.isRegister);
    store.setIsEmail(args.isEmail);
    store.setNickname(args.nickname);
    store.setVerifyCode(args.emailOrPhone, code);
    // Returns when the sign-in is stored or has failed. Leading on is still pending then, and the
    // test decides when to advance the clock.
    await store.verifyCode(context);
    return store;
  }

  const address = (isEmail: boolean) =>
    isEmail
      ? `otp${(counter += 1)}@example.com`
      : `+91900000${String((counter += 1)).padStart(4, '0')}`;

  describe('after a verified code', () => {
    // The pathway decides something for new users alone: true sends them to the nickname screen,
    // while a returning user with true still reaches the main one. In the undefined rows the
    // device keeps the backend's answer.
    it.each([
      // account, address, "userHasPathwayKey" (undefined: as the backend answered for the
      // device), where it leads, event logged, nickname saved
      ['new', 'e-mail', true, 'nickname screen', null, false],
      ['new', 'e-mail', false, 'main', 'Sign up with org email event', true],
      ['new', 'phone', undefined, 'main', 'Sign up with org email event', true],
      ['returning', 'e-mail', true, 'main', 'Sign in with org email event', false],
      ['returning', 'phone', undefined, 'main', 'Sign in with mobile number event', false],
    ] as const)(
      '%s user by %s, pathway %s: %s',
      async (account, kind, hasPathway, leadsTo, event, nicknameSaved) => {
        const isEmail = kind === 'e-mail';
        const where = address(isEmail);
        // One earlier sign-in makes the backend report the account as existing, so isRegister
        // comes back false.
        if (account === 'returning') await signInOnce(backend, where, isEmail);
        if (hasPathway !== undefined) await backend.preferences.setUserHasPathway(hasPathway);
        // A different goal is stored first, so finding the family goal afterwards proves that it
        // was replaced.
        await backend.preferences.setGoalMenu(new GoalMenu({ id: 1, name: 'Work', icon: '' }));
        const args = await askForCode(where, isEmail);
        expect(args.isRegister).toBe(account === 'new');
        const nicknamesBefore = backend.requestsTo(NICKNAME).length;

        const store = await enterCode(args);

        // Kept on the device at once; leading on waits two seconds.
        const stored = backend.preferences.getUserInfo();
        expect(stored?.accessToken).toEqual(expect.any(String));
        // The open-app report carries the token just stored, so it went out under the new sign-in.
        expect(backend.requestsTo(OPEN_APP).at(-1)?.headers.accesstoken).toBe(stored?.accessToken);
        expect(backend.preferences.getGoalMenu()?.toJson()).toEqual({
          id: 143,
          name: 'Family',
          icon: ICON,
        });
        expect(backend.preferences.getSubGoalMenu()?.toJson()).toEqual({
          id: 156,
          name: 'Parenting problems',
          parentId: null,
          parentName: null,
        });
        expect(store.loading).toBe(true);
        // Exactly one step is waiting, the one that leads on. Loading stays true across that wait.
        expect(backend.clock.pending()).toEqual([2000]);

        backend.clock.advance(2000);
        // Saving the nickname ends loading a moment before successVerify is set, but no timer can
        // run between the two, so the next poll finds both settled.
        await until(() => !store.loading);

        expect(backend.platform.analytics.userProperties).toEqual({ user_type: 'normalUser' });
        const nicknameRequests = backend.requestsTo(NICKNAME).slice(nicknamesBefore);
        expect(nicknameRequests.map((r) => r.params.get('nickName'))).toEqual(
          nicknameSaved ? ['Robin'] : [],
        );
        if (leadsTo === 'main') {
          expect(store.successVerify).toBe(true);
          expect(routes.navigations).toEqual([]);
          // The order counts: the sign-up is logged before the nickname is sent, and the nickname
          // event follows once it is saved.
          expect(backend.platform.analytics.eventNames()).toEqual(
            nicknameSaved ? [event, 'Update nickname event'] : [event],
          );
          expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(false);
        } else {
          // This path returns before the sign-up event and before the nickname is sent, so nothing
          // is logged and the user stays marked as new.
          expect(store.successVerify).toBe(false);
          expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
          expect(backend.platform.analytics.eventNames()).toEqual([]);
          expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(true);
        }
      },
    );

    it('sends the nickname as a query value, whatever it holds', async () => {
      // Every kind of character that could break a query is here. Put in unescaped, "&" would end
      // the value early, "#" would cut off the rest and "%20" would come back as a space.
      const nickname = 'Ana & Bo?/#=%20 ü';
      const args = await askForCode(address(true), true, nickname);
      const store = await enterCode(args);
      backend.clock.advance(2000);
      await until(() => store.successVerify);

      const [sent] = backend.requestsTo(NICKNAME).slice(-1);
      // The path must match exactly: a nickname that leaked into it would show here.
      expect(sent.path).toBe(`/mobile/api/${NICKNAME}`);
      expect(sent.params.get('nickName')).toBe(nickname);
    });

    it('leads nowhere once the code screen has gone during the wait', async () => {
      const args = await askForCode(address(true), true);
      const nicknamesBefore = backend.requestsTo(NICKNAME).length;
      const store = await enterCode(args);

      store.dispose();
      // Disposing removed the waiting step itself, so advancing the clock below has nothing to
      // run. The sign-in had already been kept; what is dropped is the leading on.
      expect(backend.clock.pending()).toEqual([]);
      backend.clock.advance(2000);
      expect(store.successVerify).toBe(false);
      expect(backend.requestsTo(NICKNAME)).toHaveLength(nicknamesBefore);
      expect(backend.platform.analytics.eventNames()).toEqual([]);
    });

    it('carries on when the open-app report fails', async () => {
      const args = await askForCode(address(true), true);
      await backend.fail({ path: OPEN_APP });

      const store = await enterCode(args);
      expect(store.errorStore.errorMessage).toBe('');
      backend.clock.advance(2000);
      await until(() => store.successVerify);
      // Exactly one record: the failed report is noted under its own reason, and nothing else went
      // wrong on the way.
      expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
        'addOpenAppEvent',
      ]);
    });

    // The two rows differ in where the text comes from. A server error has no text for the user,
    // so the fixed one is shown and "error" is logged; a refusal brings the backend's own text,
    // which is both shown and logged.
    it.each([
      // what fails, the nickname typed on the welcome screen, the text shown, the event's error
      ['a server error', 'Robin', NICKNAME_FAILED, 'error'],
      [
        'the backend refusing a blank nickname',
        ' ',
        'Please enter a nickname',
        'Please enter a nickname',
      ],
    ])(
      'keeps the sign-in and opens the nickname screen when the nickname fails: %s',
      async (_name, nickname, text, eventError) => {
        const args = await askForCode(address(false), false, nickname);
        // The blank nickname needs no fault, since the backend refuses it by itself.
        if (nickname !== ' ') await backend.fail({ path: NICKNAME });

        const store = await enterCode(args);
        backend.clock.advance(2000);
        // The push is the last step of this path, so once it is recorded the flags and the message
        // are final.
        await until(() => routes.navigations.length > 0);

        expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
        expect(store.successVerify).toBe(false);
        expect(store.loading).toBe(false);
        expect(store.errorStore.errorMessage).toBe(text);
        expect(backend.platform.analytics.events.at(-1)).toEqual({
          name: 'Error update nickname event',
          properties: { error: eventError },
        });
        // Still marked new, and still signed in: the nickname screen finishes the sign-up.
        expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(true);
        expect(backend.preferences.getLogging()).toBe(true);
      },
    );
  });

  describe('the profile reload after a saved nickname', () => {
    // Four ways for the load to fail: an error status, no reply at all, a body that cannot be
    // parsed, and valid JSON in which the result is a list.
    it.each([
      ['a server error', { status: 500 }],
      ['a dropped connection', { drop: true }],
      ['a non-JSON reply', { status: 200, body: '<html>down</html>' }],
      ['a reply of the wrong shape', { status: 200, body: '{"result":[1],"success":true}' }],
    ])('is best effort: %s leads on to the main screen', async (_name, fault) => {
      const args = await askForCode(address(false), false);
      const nicknamesBefore = backend.requestsTo(NICKNAME).length;
      // Set before the code is entered, so the fault meets the profile load after the code as well
      // as the reload after the nickname; ten times is enough for both.
      await backend.fail({ path: 'services/app/UserProfile/GetProfile', times: 10, ...fault });

      const store = await enterCode(args);
      backend.clock.advance(2000);
      await until(() => !store.loading);

      const sent = backend.requestsTo(NICKNAME).slice(nicknamesBefore);
      // One request and no more: a failed reload does not send the nickname again.
      expect(sent.map((r) => r.params.get('nickName'))).toEqual(['Robin']);
      expect([store.successVerify, store.errorStore.errorMessage]).toEqual([true, '']);
      expect(routes.navigations).toEqual([]);
      expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(false);
      expect(backend.preferences.getLogging()).toBe(true);
    });
  });

  describe('the profile load after an accepted code', () => {
    const PROFILE = 'services/app/UserProfile/GetProfile';
    // A refused session is the exception. The other faults leave the new sign-in in use, whereas a
    // 403 ends verifyCode in its failure branch and leaves the user signed out.
    it.each([
      // fault, signed in afterwards, the text shown
      ['a server error', { status: 500 }, true, ''],
      ['a non-JSON reply', { status: 200, body: '<html>down</html>' }, true, ''],
      ['a dropped connection', { drop: true }, true, ''],
      [
        'the backend refusing the session',
        { status: 403 },
        false,
        'Something went wrong when verifying code, please check your internet connection and try again',
      ],
    ])('%s', async (_name, fault, signedIn, text) => {
      const args = await askForCode(address(true), true);
      await backend.fail({ path: PROFILE, ...fault });

      const store = await enterCode(args);
      // For the refused session no step was scheduled, so this advance has no effect there and
      // loading is already false.
      backend.clock.advance(2000);
      await until(() => !store.loading);

      expect(store.errorStore.errorMessage).toBe(text);
      expect(store.successVerify).toBe(signedIn);
      expect(backend.preferences.getLogging()).toBe(signedIn);
      if (signedIn) {
        // The faults that are carried on from still leave a trace, so a missing profile can be
        // explained later.
        expect(backend.platform.crashReporter.records.map((r) => r.reason)).toContain(
          'profile after sign-in',
        );
      }
    });
  });

  describe('a code that is not accepted', () => {
    const refused = 'The code is not valid or has expired';
    it.each([
      ['a wrong code', 'wrong', refused],
      ['a code already used', 'used', refused],
      [
        'a failed call',
        'server',
        'Something went wrong when verifying code, please check your internet connection and try again',
      ],
    ])('%s shows its text and keeps nothing', async (_case, kind, text) => {
      const args = await askForCode(address(true), true);
      // The first use spends the code. Its store still has a step waiting, but this test never
      // advances the clock afterwards, so that step adds no events.
      if (kind === 'used') await enterCode(args);
      // Removes the sign-in that the first use stored; without this, the check that nothing is
      // kept would fail for the used code.
      await backend.preferences.deleteUserInfo();
      if (kind === 'server') await backend.fail({ path: SignInPaths.verifyCode });

      // One digit short of the valid code, so the backend refuses it, while the other two cases
      // send the right one.
      const store = await enterCode(args, kind === 'wrong' ? '12345' : OTP_CODE);

      expect(store.loading).toBe(false);
      expect(store.successVerify).toBe(false);
      expect(store.errorStore.errorMessage).toBe(text);
      expect(backend.preferences.getUserInfo()).toBeUndefined();
      // A refusal logs the backend's text. A failed call has none to give, so the event falls back
      // to "error" although the user sees the longer fixed text.
      expect(backend.platform.analytics.events.at(-1)).toEqual({
        name: 'OTP error event',
        properties: { error: kind === 'server' ? 'error' : refused },
      });
    });
  });

  describe('sending a new code', () => {
    it('pushes a further code screen with the same address and nickname', async () => {
      const args = await askForCode(address(true), true);
      // Sending again goes through a second sign-in store filled from the code screen's arguments,
      // as the first request was.
      const resend = new LoginStore(dependencies());
      stores.push(resend);
      resend.setEmailOrPhone(args.emailOrPhone, args.isEmail);
      resend.setNickname(args.nickname);

      await resend.loginByEmailOrPhoneNumber(context);
      backend.clock.advance(1000);
      expect(resend.success).toBe(true);
      // The first push was popped by askForCode, so one entry remains. Its arguments equal the
      // earlier ones, isRegister included, because the account has not signed in yet.
      expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.otp, arg: args }]);

      // The new code works on the new screen.
      const store = await enterCode(args);
      expect(store.errorStore.errorMessage).toBe('');
    });

    it('keeps the failure text in the sign-in store', async () => {
      const args = await askForCode(address(true), true);
      const resend = new LoginStore(dependencies());
      stores.push(resend);
      resend.setEmailOrPhone(args.emailOrPhone, args.isEmail);
      // Set after the first code was sent, so the fault hits the repeated request.
      await backend.fail({ path: SignInPaths.codeRequest });

      await resend.loginByEmailOrPhoneNumber(context);
      expect(resend.loading).toBe(false);
      expect(resend.errorStore.errorMessage).toMatch(/^Something went wrong when login by email/);
      // No second code screen opens on a failure; the user stays on the current one, and the text
      // is in the store that sent the request.
      expect(routes.navigations).toEqual([]);
    });
  });
});
