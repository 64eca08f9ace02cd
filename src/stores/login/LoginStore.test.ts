import type { DevServer } from '../../../devserver/server';
import { startTestServer } from '../../../devserver/testing';
import type { OTPArguments } from '../otp/OTPArguments';
import { INVALID_EMAIL, LoginStore, isValidEmailAddress } from './LoginStore';
import { NICKNAME_FAILED } from './SignInContext';
import { SignInRoutes } from './SignInRoutes';
import { SignInKit, failNext, requestsTo, signInKit, until } from './testing/signInTestKit';

const CODE_REQUEST = 'WuvoTokenAuth/LoginByEmailOrPhoneNumber';
const NICKNAME = 'services/app/UserProfile/UpdateNickName';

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
    const store = new LoginStore({} as never, {} as never);
    store.validateEmail('a@b.c');
    expect(store.isValidEmail).toBe(false);
    expect(store.errorStore.errorMessage).toBe(INVALID_EMAIL);

    store.errorStore.reset();
    store.validateEmail('a@b.co');
    expect(store.isValidEmail).toBe(true);
    expect(store.errorStore.errorMessage).toBe('');
    store.dispose();
  });
});

describe('LoginStore against the local backend', () => {
  let server: DevServer;
  let kit: SignInKit;
  let store: LoginStore;
  let counter = 0;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    kit = await signInKit(server);
    store = new LoginStore(kit.repository, kit.prefs, {
      platform: kit.platform,
      schedule: kit.clock.schedule,
    });
  });
  afterEach(() => store.dispose());

  const fresh = (prefix: string) => `${prefix}${(counter += 1)}@example.com`;

  describe('asking for a code', () => {
    it('opens a code screen one second after the reply, each time it is asked', async () => {
      const address = fresh('code');
      store.setEmailOrPhone(address, true);
      store.setNickname('Robin');

      await store.loginByEmailOrPhoneNumber(kit.context);
      expect(store.loading).toBe(true);
      expect(kit.navigations).toEqual([]);
      expect(kit.clock.pending()).toEqual([1000]);

      kit.clock.advance(1000);
      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      const expected: OTPArguments = {
        emailOrPhone: address,
        nickname: 'Robin',
        isEmail: true,
        isRegister: true,
      };
      expect(kit.navigations).toEqual([{ kind: 'push', name: SignInRoutes.otp, arg: expected }]);

      const userId = kit.analytics.events[1].properties?.userId;
      expect(typeof userId).toBe('number');
      expect(kit.analytics.events).toEqual([
        {
          name: 'Pre Sign up/Login with phone or email',
          properties: { status: 'pre', emailOrPhone: address },
        },
        {
          name: 'After Sign up/Login with phone or email',
          properties: { status: 'sent server', emailOrPhone: address, userId },
        },
      ]);

      await store.loginByEmailOrPhoneNumber(kit.context);
      kit.clock.advance(1000);
      expect(kit.navigations).toHaveLength(2);
      expect(kit.navigations[1]).toEqual(kit.navigations[0]);
    });

    it('treats a reply without the new-user flag as a returning user', async () => {
      await failNext(server, CODE_REQUEST, 200, '{"result":{"userId":7},"success":true}');
      store.setEmailOrPhone('+919876543210', false);

      await store.loginByEmailOrPhoneNumber(kit.context);
      kit.clock.advance(1000);
      expect(kit.navigations[0].arg).toMatchObject({ isEmail: false, isRegister: false });
    });

    it('opens nothing when its screen was closed during the wait', async () => {
      store.setEmailOrPhone(fresh('closed'), true);
      await store.loginByEmailOrPhoneNumber(kit.context);
      store.dispose();
      kit.clock.advance(1000);
      expect(kit.navigations).toEqual([]);
    });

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
      if (status !== undefined) await failNext(server, CODE_REQUEST, status);
      store.setEmailOrPhone(status === undefined ? '' : fresh('fail'), true);

      await store.loginByEmailOrPhoneNumber(kit.context);

      expect(store.loading).toBe(false);
      expect(store.success).toBe(false);
      expect(store.errorStore.errorMessage).toBe(text);
      expect(kit.clock.pending()).toEqual([]);
      expect(kit.analytics.events.at(-1)).toEqual({
        name: 'Error Sign up/Login with phone or email',
        properties: { status: eventStatus, emailOrPhone: store.emailOrPhone },
      });
    });
  });

  describe('Google', () => {
    const signIn = async (token: string, nickname = 'Robin') => {
      store.accessCode(token);
      store.setNickname(nickname);
      await store.loginWithGoogle(kit.context);
      kit.clock.advance(0);
    };

    it('sends the welcome nickname of a new user without a pathway, then opens the main screen', async () => {
      await signIn(`google-new-${(counter += 1)}`);
      // The nickname update is under way: still loading.
      expect(store.loading).toBe(true);
      await until(() => kit.navigations.length > 0);

      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      expect(store.successVerify).toBe(true);
      expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(requestsTo(server, NICKNAME).at(-1)?.params.get('nickName')).toBe('Robin');
      expect(kit.prefs.getUserInfo()?.isNewRegisteredUser).toBe(false);
      expect(kit.analytics.eventNames()).toEqual([
        'Sign up with Google event',
        'Update nickname event',
      ]);
      expect(kit.analytics.userProperties).toEqual({ user_type: 'normalUser' });
      expect(kit.globalStore.calls.map((c) => c.name)).toEqual([
        'updateUserForUserApp',
        'updateUser',
      ]);
    });

    it('sends the nickname screen a new user on a device that has a pathway, saving nothing', async () => {
      await kit.prefs.setUserHasPathway(true);
      const before = requestsTo(server, NICKNAME).length;
      await signIn(`google-path-${(counter += 1)}`);
      await until(() => kit.navigations.length > 0);

      expect(kit.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
      expect([store.loading, store.success, store.successVerify]).toEqual([false, false, false]);
      expect(requestsTo(server, NICKNAME)).toHaveLength(before);
      expect(kit.analytics.eventNames()).toEqual([]);
    });

    it('opens the main screen for a returning user', async () => {
      const token = `google-again-${(counter += 1)}`;
      await signIn(token);
      await until(() => kit.navigations.length > 0);
      kit.navigations.length = 0;
      kit.analytics.clear();

      await signIn(token);
      expect(store.loading).toBe(false);
      expect(store.success).toBe(true);
      await until(() => kit.navigations.length > 0);
      expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(kit.analytics.eventNames()).toEqual(['Sign in with Google event']);
      const reports = requestsTo(server, 'services/app/UserReport/AddOpenAppEvent');
      expect(reports.at(-1)?.headers.accesstoken).toBe(kit.prefs.getUserInfo()?.accessToken);
    });

    it('goes on to the main screen when the nickname fails, showing why', async () => {
      await failNext(server, NICKNAME);
      await signIn(`google-nick-${(counter += 1)}`);
      await until(() => kit.navigations.length > 0);

      expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(store.errorStore.errorMessage).toBe(NICKNAME_FAILED);
      expect(kit.analytics.events.at(-1)).toEqual({
        name: 'Error update nickname event',
        properties: { error: 'error' },
      });
      expect(kit.prefs.getUserInfo()?.isNewRegisteredUser).toBe(true);
    });

    it('shows the backend text of a refused sign-in', async () => {
      await signIn('');
      expect(store.loading).toBe(false);
      expect(store.errorStore.errorMessage).toBe('Google sign-in failed');
      expect(kit.analytics.events).toEqual([
        {
          name: 'Error Sign in / Signup with Google ',
          properties: { status: 'Google sign-in failed' },
        },
      ]);
      expect(kit.prefs.getUserInfo()).toBeUndefined();
    });
  });

  describe('Apple', () => {
    const appleBodies = () =>
      requestsTo(server, 'WuvoTokenAuth/SignupWithApple').map((r) => JSON.parse(r.body));

    it.each([
      ['Lovelace', 'Ada', { nickName: 'Lovelace' }],
      [null, 'Ada', { nickName: 'Ada' }],
      [null, null, {}],
    ])('family %j, given %j', async (familyName, givenName, nickKey) => {
      const id = `apple-${(counter += 1)}`;
      await store.signinWithApple(id, 'code-1', kit.context, null, familyName, givenName);
      expect(appleBodies().at(-1)).toEqual({ appleUserId: id, accessCode: 'code-1', ...nickKey });
    });

    it('signs a known Apple ID in as a returning user', async () => {
      const id = `apple-known-${(counter += 1)}`;
      store.setNickname('Robin');
      await store.signinWithApple(id, 'c', kit.context, `${id}@example.com`, null, null);
      kit.clock.advance(0);
      await until(() => kit.navigations.length > 0);
      expect(kit.analytics.eventNames()).toContain('Sign up with Apple event');
      kit.navigations.length = 0;
      kit.analytics.clear();

      await store.signinWithApple(id, 'c', kit.context, `${id}@example.com`, null, null);
      expect(store.success).toBe(true);
      kit.clock.advance(0);
      await until(() => kit.analytics.events.length > 0);
      // The main screen follows one more turn later.
      expect(kit.navigations).toEqual([]);
      kit.clock.advance(0);
      expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
      expect(kit.analytics.eventNames()).toEqual(['Sign in with Apple event']);
    });
  });
});
