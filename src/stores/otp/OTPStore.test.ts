import type { DevServer } from '../../../devserver/server';
import { startTestServer } from '../../../devserver/testing';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { LoginStore } from '../login/LoginStore';
import { NICKNAME_FAILED } from '../login/SignInContext';
import { SignInRoutes } from '../login/SignInRoutes';
import {
  SignInKit,
  failNext,
  requestsTo,
  signInKit,
  signInOnce,
  until,
} from '../login/testing/signInTestKit';
import type { OTPArguments } from './OTPArguments';
import { OTPStore } from './OTPStore';

const NICKNAME = 'services/app/UserProfile/UpdateNickName';
const OPEN_APP = 'services/app/UserReport/AddOpenAppEvent';
const ICON = 'https://images.example.com/goals/family.svg';

describe('OTPStore against the local backend', () => {
  let server: DevServer;
  let kit: SignInKit;
  let counter = 0;
  const stores: { dispose(): void }[] = [];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    kit = await signInKit(server);
  });
  afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

  const options = () => ({
    platform: kit.platform,
    schedule: kit.clock.schedule,
    familyGoalIconUrl: ICON,
  });

  /** Asks for a code the way the sign-in screens do and returns the code screen's arguments. */
  async function askForCode(address: string, isEmail: boolean, nickname = 'Robin') {
    const login = new LoginStore(kit.repository, kit.prefs, options());
    stores.push(login);
    login.setEmailOrPhone(address, isEmail);
    login.setNickname(nickname);
    await login.loginByEmailOrPhoneNumber(kit.context);
    kit.clock.advance(1000);
    const pushed = kit.navigations.pop();
    expect(pushed?.name).toBe(SignInRoutes.otp);
    kit.analytics.clear();
    return pushed!.arg as OTPArguments;
  }

  /** What the code screen does on "continue". */
  async function enterCode(args: OTPArguments, code = '123456') {
    const store = new OTPStore(kit.repository, kit.prefs, options());
    stores.push(store);
    store.setIsRegister(args.isRegister);
    store.setIsEmail(args.isEmail);
    store.setNickname(args.nickname);
    store.setVerifyCode(args.emailOrPhone, code);
    await store.verifyCode(kit.context);
    return store;
  }

  const address = (isEmail: boolean) =>
    isEmail
      ? `otp${(counter += 1)}@example.com`
      : `+91900000${String((counter += 1)).padStart(4, '0')}`;

  describe('after a verified code', () => {
    it.each([
      // account, address, "userHasPathwayKey", where it leads, event logged, nickname saved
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
        if (account === 'returning') await signInOnce(server, where, isEmail);
        if (hasPathway !== undefined) await kit.prefs.setUserHasPathway(hasPathway);
        await kit.prefs.setGoalMenu(new GoalMenu({ id: 1, name: 'Work', icon: '' }));
        const args = await askForCode(where, isEmail);
        expect(args.isRegister).toBe(account === 'new');
        const nicknamesBefore = requestsTo(server, NICKNAME).length;

        const store = await enterCode(args);

        // Kept on the device at once; leading on waits two seconds.
        const stored = kit.prefs.getUserInfo();
        expect(stored?.accessToken).toEqual(expect.any(String));
        expect(requestsTo(server, OPEN_APP).at(-1)?.headers.accesstoken).toBe(stored?.accessToken);
        expect(kit.prefs.getGoalMenu()?.toJson()).toEqual({ id: 143, name: 'Family', icon: ICON });
        expect(kit.prefs.getSubGoalMenu()?.toJson()).toEqual({
          id: 156,
          name: 'Parenting problems',
          parentId: null,
          parentName: null,
        });
        expect(store.loading).toBe(true);
        expect(kit.clock.pending()).toEqual([2000]);

        kit.clock.advance(2000);
        await until(() => !store.loading);

        expect(kit.analytics.userProperties).toEqual({ user_type: 'normalUser' });
        const nicknameRequests = requestsTo(server, NICKNAME).slice(nicknamesBefore);
        expect(nicknameRequests.map((r) => r.params.get('nickName'))).toEqual(
          nicknameSaved ? ['Robin'] : [],
        );
        if (leadsTo === 'main') {
          expect(store.successVerify).toBe(true);
          expect(kit.navigations).toEqual([]);
          expect(kit.analytics.eventNames()).toEqual(
            nicknameSaved ? [event, 'Update nickname event'] : [event],
          );
          expect(kit.prefs.getUserInfo()?.isNewRegisteredUser).toBe(false);
        } else {
          expect(store.successVerify).toBe(false);
          expect(kit.navigations).toEqual([{ kind: 'push', name: SignInRoutes.updateNickname }]);
          expect(kit.analytics.eventNames()).toEqual([]);
          expect(kit.prefs.getUserInfo()?.isNewRegisteredUser).toBe(true);
        }
      },
    );

    it('sends the nickname as a query value, whatever it holds', async () => {
      const nickname = 'Ana & Bo?/#=%20 ü';
      const args = await askForCode(address(true), true, nickname);
      const store = await enterCode(args);
      kit.clock.advance(2000);
      await until(() => store.successVerify);

      const [sent] = requestsTo(server, NICKNAME).slice(-1);
      expect(sent.path).toBe(`/mobile/api/${NICKNAME}`);
      expect(sent.params.get('nickName')).toBe(nickname);
    });

    it('carries on when the open-app report fails', async () => {
      const args = await askForCode(address(true), true);
      await failNext(server, OPEN_APP);

      const store = await enterCode(args);
      expect(store.errorStore.errorMessage).toBe('');
      kit.clock.advance(2000);
      await until(() => store.successVerify);
      expect(kit.crashReporter.records.map((r) => r.reason)).toEqual(['addOpenAppEvent']);
    });

    it('still leads a new user to the main screen when the nickname fails', async () => {
      const args = await askForCode(address(false), false);
      await failNext(server, NICKNAME);

      const store = await enterCode(args);
      kit.clock.advance(2000);
      await until(() => !store.loading);

      expect(store.successVerify).toBe(true);
      expect(store.errorStore.errorMessage).toBe(NICKNAME_FAILED);
      expect(kit.analytics.events.at(-1)).toEqual({
        name: 'Error update nickname event',
        properties: { error: 'error' },
      });
      expect(kit.prefs.getUserInfo()?.isNewRegisteredUser).toBe(true);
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
      if (kind === 'used') await enterCode(args);
      await kit.prefs.deleteUserInfo();
      if (kind === 'server') await failNext(server, 'WuvoTokenAuth/VerifyCode');

      const store = await enterCode(args, kind === 'wrong' ? '12345' : '123456');

      expect(store.loading).toBe(false);
      expect(store.successVerify).toBe(false);
      expect(store.errorStore.errorMessage).toBe(text);
      expect(kit.prefs.getUserInfo()).toBeUndefined();
      expect(kit.analytics.events.at(-1)).toEqual({
        name: 'OTP error event',
        properties: { error: kind === 'server' ? 'error' : refused },
      });
    });
  });

  describe('sending a new code', () => {
    it('pushes a further code screen with the same address and nickname', async () => {
      const args = await askForCode(address(true), true);
      const resend = new LoginStore(kit.repository, kit.prefs, options());
      stores.push(resend);
      resend.setEmailOrPhone(args.emailOrPhone, args.isEmail);
      resend.setNickname(args.nickname);

      await resend.loginByEmailOrPhoneNumber(kit.context);
      kit.clock.advance(1000);
      expect(resend.success).toBe(true);
      expect(kit.navigations).toEqual([{ kind: 'push', name: SignInRoutes.otp, arg: args }]);

      // The new code works on the new screen.
      const store = await enterCode(args);
      expect(store.errorStore.errorMessage).toBe('');
    });

    it('keeps the failure text in the sign-in store', async () => {
      const args = await askForCode(address(true), true);
      const resend = new LoginStore(kit.repository, kit.prefs, options());
      stores.push(resend);
      resend.setEmailOrPhone(args.emailOrPhone, args.isEmail);
      await failNext(server, 'WuvoTokenAuth/LoginByEmailOrPhoneNumber');

      await resend.loginByEmailOrPhoneNumber(kit.context);
      expect(resend.loading).toBe(false);
      expect(resend.errorStore.errorMessage).toMatch(/^Something went wrong when login by email/);
      expect(kit.navigations).toEqual([]);
    });
  });
});
