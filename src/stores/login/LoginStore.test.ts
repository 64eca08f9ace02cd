/*
 * Tests the login store's e-mail rule and its three ways of signing in: by code, Google and Apple.
 * One backend serves the whole suite, while each sign-in test gets its own store, route recorder
 * and context. Delayed steps run on the backend's clock, so a test first awaits the store call,
 * then advances the clock, and uses until for the async work such a step starts. Outcomes are read
 * from the recorded routes, analytics events, requests and preferences.
 */
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import type { OTPArguments } from '../otp/OTPArguments';
import { INVALID_EMAIL, LoginStore, isValidEmailAddress } from './LoginStore';
import { NICKNAME_FAILED, SignInContext } from './SignInContext';
import { SignInRoutes } from './SignInRoutes';
import {
  SignInPaths,
  appGlobalStoreAfterWelcome,
  recordUserUpdates,
  until,
} from './testing/signInTestKit';

const { codeRequest: CODE_REQUEST, nickname: NICKNAME } = SignInPaths;

const backend = testBackend();

describe('the sign-in e-mail rule', () => {
  it.each([
    ['sam@example.com', true],
    ['a@b.co', true],
    ['first.last+tag@mail.co.uk', true],
    ['x@mail.co.u', true],
    ['a@b.c', false],
    ['a@my-site.com', false],
    ['a@b1.com', false],
    ['a@b.c.d.e', false],
    ['sam@example.com ', false],
    [' sam@example.com', true],
    ['@example.com', false],
    ['\n@example.com', false],
    ['Sam@Example.COM', true],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });

  it('marks an invalid address with the error text and a valid one without', () => {
    const store = new LoginStore({
      repository: backend.repository,
      preferences: backend.preferences,
    });
    store.validateEmail('a@b.c');
    expect(store.isValidEmail).toBe(false);
    expect(store.errorStore.errorMessage).toBe(INVALID_EMAIL);

    // validateEmail writes the text for an invalid address but does not clear it for a valid one.
    // Without this reset the last check would still find the text of the first call.
    store.errorStore.reset();
    store.validateEmail('a@b.co');
    expect(store.isValidEmail).toBe(true);
    expect(store.errorStore.errorMessage).toBe('');
    store.dispose();
  });
});

describe('LoginStore against the local backend', () => {
  let store: LoginStore;
  let routes: RecordingRoutes;
  let context: SignInContext;
  // Not reset between tests: the backend is shared, so a repeated address or ID could meet a user
  // that an earlier test created.
  let counter = 0;

  beforeEach(async () => {
    routes = new RecordingRoutes();
    context = { appGlobalStore: await appGlobalStoreAfterWelcome(backend), routes };
    store = new LoginStore({
      repository: backend.repository,
      preferences: backend.preferences,
      platform: () => backend.platform.services,
      scheduler: backend.clock,
    });
  });
  // Disposing also drops steps a test left scheduled, so they cannot run in the next one.
  afterEach(() => store.dispose());

  const fresh = (prefix: string) => `${prefix}${(counter += 1)}@example.com`;

  describe('asking for a code', () => {
    it('opens a code screen one second after the reply, each time it is asked', async () => {
      const address = fresh('code');
      store.setEmailOrPhone(address, true);
      store.setNickname('Robin');

      await store.loginByEmailOrPhoneNumber(context);
      // The reply is in, but the flags change only inside the scheduled step, together with the
      // navigation. Until the 1000 ms have passed the store still counts as loading.
      expect(store.loading).toBe(true);
      expect(routes.navigations).toEqual([]);
      expect(backend.clock.pending()).toEqual([1000]);

      backend.clock.advance(1000);
      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      const expected: OTPArguments = {
        emailOrPhone: address,
        nickname: 'Robin',
        isEmail: true,
        isRegister: true,
      };
      expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.otp, arg: expected }]);

      // Index 0 is the event logged before the request and index 1 the one after the reply. The
      // backend picks the ID, so its type is checked here and the value reused in the expected
      // event.
      const userId = backend.platform.analytics.events[1].properties?.userId;
      expect(typeof userId).toBe('number');
      expect(backend.platform.analytics.events).toEqual([
        {
          name: 'Pre Sign up/Login with phone or email',
          properties: { status: 'pre', emailOrPhone: address },
        },
        {
          name: 'After Sign up/Login with phone or email',
          properties: { status: 'sent server', emailOrPhone: address, userId },
        },
      ]);

      // A second request for the same address pushes a second, equal page. The arguments match
      // down to isRegister, so asking for a code does not by itself turn the address into a
      // returning user.
      await store.loginByEmailOrPhoneNumber(context);
      backend.clock.advance(1000);
      expect(routes.navigations).toHaveLength(2);
      expect(routes.navigations[1]).toEqual(routes.navigations[0]);
    });

    it('treats a reply without the new-user flag as a returning user', async () => {
      // With status 200 this scripts a successful reply rather than a failure. The store compares
      // the flag with true, so a missing one gives isRegister false.
      await backend.fail({
        path: CODE_REQUEST,
        status: 200,
        body: '{"result":{"userId":7},"success":true}',
      });
      store.setEmailOrPhone('+919876543210', false);

      await store.loginByEmailOrPhoneNumber(context);
      backend.clock.advance(1000);
      expect(routes.navigations[0].arg).toMatchObject({ isEmail: false, isRegister: false });
    });

    it('opens nothing when its screen was closed during the wait', async () => {
      store.setEmailOrPhone(fresh('closed'), true);
      await store.loginByEmailOrPhoneNumber(context);
      store.dispose();
      // dispose removes the waiting step itself, so advancing the clock afterwards has nothing to
      // run.
      expect(backend.clock.pending()).toEqual([]);
      backend.clock.advance(1000);
      expect(routes.navigations).toEqual([]);
    });

    // The columns are the case name, the status to force, the status in the analytics event and
    // the text on screen. A text from the backend is used for both. Without one, the event says
    // 'error' and the screen shows the store's fixed sentence.
    it.each([
      [
        'the backend refuses',
        undefined,
        'Please enter an e-mail address or a phone number',
        'Please enter an e-mail address or a phone number',
      ],
      [
        'the call fails without a text',
        500,
        'error',
        'Something went wrong when login by email or phone, please check your internet connection and try again',
      ],
    ])('%s: shows the text and opens nothing', async (_case, status, eventStatus, text) => {
      if (status !== undefined) await backend.fail({ path: CODE_REQUEST, status });
      store.setEmailOrPhone(status === undefined ? '' : fresh('fail'), true);

      await store.loginByEmailOrPhoneNumber(context);

      expect(store.loading).toBe(false);
      expect(store.success).toBe(false);
      expect(store.errorStore.errorMessage).toBe(text);
      // The code screen is scheduled only after a reply, so a failed call leaves no timer behind.
      expect(backend.clock.pending()).toEqual([]);
      expect(backend.platform.analytics.events.at(-1)).toEqual({
        name: 'Error Sign up/Login with phone or email',
        properties: { status: eventStatus, emailOrPhone: store.emailOrPhone },
      });
    });
  });

  describe('Google', () => {
    // loginWithGoogle only schedules the finishing step with a delay of 0, and advancing by 0
    // starts it. That step is async and not awaited here, so tests wait for its route with until.
    const signIn = async (token: string, nickname = 'Robin') => {
      store.accessCode(token);
      store.setNickname(nickname);
      await store.loginWithGoogle(context);
      backend.clock.advance(0);
    };

    it('sends the welcome nickname of a new user without a pathway, then opens the main screen', async () => {
      // Recording has to begin before the sign-in, because the first profile update already
      // happens while the sign-in is being kept.
      const userUpdates = recordUserUpdates(backend);
      await signIn(`google-new-${(counter += 1)}`);
      // The nickname update is under way: still loading.
      expect(store.loading).toBe(true);
      await until(() => routes.navigations.length > 0);

      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      expect(store.successVerify).toBe(true);
      expect(routes.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(backend.requestsTo(NICKNAME).at(-1)?.params.get('nickName')).toBe('Robin');
      // The flag is cleared only once the backend has accepted the nickname, so false here shows
      // that the whole step went through.
      expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(false);
      expect(backend.platform.analytics.eventNames()).toEqual([
        'Sign up with Google event',
        'Update nickname event',
      ]);
      expect(backend.platform.analytics.userProperties).toEqual({ user_type: 'normalUser' });
      // The first update belongs to keeping the sign-in, the second to the profile reload after
      // the nickname was saved.
      expect(userUpdates).toEqual(['updateUserForUserApp', 'updateUser']);
    });

    it('sends the nickname screen a new user on a device that has a pathway, saving nothing', async () => {
      await backend.preferences.setUserHasPathway(true);
      // The count is taken beforehand and compared later, so nickname requests already recorded do
      // not affect the check.
      const before = backend.requestsTo(NICKNAME).length;
      await signIn(`google-path-${(counter += 1)}`);
      await until(() => routes.navigations.length > 0);

      expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
      expect([store.loading, store.success, store.successVerify]).toEqual([false, false, false]);
      expect(backend.requestsTo(NICKNAME)).toHaveLength(before);
      // The pathway check comes before the sign-up event and the nickname call, so this branch
      // ends with neither.
      expect(backend.platform.analytics.eventNames()).toEqual([]);
    });

    it('opens the main screen for a returning user', async () => {
      const token = `google-again-${(counter += 1)}`;
      // The first sign-in creates the user, and the same token then makes the second one a
      // returning user. Routes and events of the first round are emptied so that only the second
      // is measured.
      await signIn(token);
      await until(() => routes.navigations.length > 0);
      routes.navigations.length = 0;
      backend.platform.analytics.clear();

      await signIn(token);
      // For a returning user the flags settle as soon as the sign-in is kept, without waiting for
      // the step that opens the main screen.
      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      await until(() => routes.navigations.length > 0);
      expect(routes.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(backend.platform.analytics.eventNames()).toEqual(['Sign in with Google event']);
      // The app-open report is sent with the token from the sign-in reply, which must be the one
      // kept on the device.
      const reports = backend.requestsTo('services/app/UserReport/AddOpenAppEvent');
      expect(reports.at(-1)?.headers.accesstoken).toBe(
        backend.preferences.getUserInfo()?.accessToken,
      );
    });

    it('keeps the sign-in and opens the nickname screen when the nickname fails, showing why', async () => {
      await backend.fail({ path: NICKNAME });
      await signIn(`google-nick-${(counter += 1)}`);
      await until(() => routes.navigations.length > 0);

      expect(routes.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
      // Only the nickname call failed. The user stays signed in, and the error text survives the
      // move to the nickname screen because that move resets just the flags.
      expect(backend.preferences.getLogging()).toBe(true);
      expect(store.errorStore.errorMessage).toBe(NICKNAME_FAILED);
      expect(backend.platform.analytics.events.at(-1)).toEqual({
        name: 'Error update nickname event',
        properties: { error: 'error' },
      });
      // sendNickname throws before it reaches the flag, so the user is still marked as new.
      expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(true);
    });

    it('shows the backend text of a refused sign-in', async () => {
      await signIn('');
      expect(store.loading).toBe(false);
      expect(store.errorStore.errorMessage).toBe('Google sign-in failed');
      expect(backend.platform.analytics.events).toEqual([
        {
          name: 'Error Sign in / Signup with Google ',
          properties: { status: 'Google sign-in failed' },
        },
      ]);
      // A refused call throws before keepSignIn runs, so no user was written to the device.
      expect(backend.preferences.getUserInfo()).toBeUndefined();
    });
  });

  describe('Apple', () => {
    const appleBodies = () => backend.requestsTo(SignInPaths.apple).map((r) => JSON.parse(r.body));

    // The family name wins and the given name is only a fallback. With both null, the request body
    // has no nickName key at all, just as the null e-mail leaves none.
    it.each([
      ['Lovelace', 'Ada', { nickName: 'Lovelace' }],
      [null, 'Ada', { nickName: 'Ada' }],
      [null, null, {}],
    ])('family %j, given %j', async (familyName, givenName, nickKey) => {
      const id = `apple-${(counter += 1)}`;
      await store.signinWithApple(id, 'code-1', context, null, familyName, givenName);
      // The clock is not advanced, so the follow-up step never runs and only the request body is
      // under test.
      expect(appleBodies().at(-1)).toEqual({ appleUserId: id, accessCode: 'code-1', ...nickKey });
    });

    it('signs a known Apple ID in as a returning user', async () => {
      const id = `apple-known-${(counter += 1)}`;
      store.setNickname('Robin');
      // The first round registers the ID and must run to its end before the second. Its sign-up
      // event confirms that it took the new-user path.
      await store.signinWithApple(id, 'c', context, `${id}@example.com`, null, null);
      backend.clock.advance(0);
      await until(() => routes.navigations.length > 0);
      expect(backend.platform.analytics.eventNames()).toContain('Sign up with Apple event');
      routes.navigations.length = 0;
      backend.platform.analytics.clear();

      await store.signinWithApple(id, 'c', context, `${id}@example.com`, null, null);
      // success is already set before the clock moves, since a registered ID settles the flags
      // right after scheduling its step.
      expect(store.success).toBe(true);
      backend.clock.advance(0);
      await until(() => backend.platform.analytics.events.length > 0);
      // The main screen follows one more turn later.
      expect(routes.navigations).toEqual([]);
      // The Apple path schedules the navigation as a separate step of delay 0 after logging its
      // event, so the clock has to be advanced a second time.
      backend.clock.advance(0);
      expect(routes.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(backend.platform.analytics.eventNames()).toEqual(['Sign in with Apple event']);
    });
  });
});
