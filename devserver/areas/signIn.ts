/**
 * Sign-in and sign-up ("WuvoTokenAuth/"): any address or number gets a one-time code, printed
 * on the server's console; the code is the server's `otpCode` option and is accepted once per
 * request for a code. A verified code answers a `UserInfo` with fresh tokens; an account that
 * has never been verified counts as newly registered.
 */
import {
  DevRequest,
  HandlerContext,
  bodyObject,
  defineArea,
  ok,
  refuse,
  MEDIA_ORIGIN,
} from '../core';
import { profileArea, seededProfile } from './profile';
import {
  AccountRecord,
  SEEDED_USER_ID,
  issueAccessToken,
  issueRefreshToken,
  sessionArea,
} from './session';

const USER_TYPE = { normalUser: 1, organizationUser: 2 } as const;
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

/**
 * Sign-in facts about an account, kept by account id in this area, while the account record itself
 * lives in the session area.
 */
interface AccountKind {
  userType: number;
  organizationId: number | null;
  /** Set once the account has signed in successfully; until then it counts as new. */
  registered: boolean;
  appleIdRegistered: boolean;
}

export interface SignInState {
  /** Address or number -> the code it was sent; removed when used. */
  pendingCodes: Map<string, string>;
  kinds: Map<number, AccountKind>;
  uploads: { userId: number; fileName: string; bytes: number }[];
  signOuts: number[];
}

/**
 * The default is stored as well as returned, so callers can change the returned object and the
 * change lasts. For an account seen for the first time it is an unregistered normal user.
 */
function kindOf(state: SignInState, userId: number): AccountKind {
  let kind = state.kinds.get(userId);
  if (!kind) {
    kind = {
      userType: USER_TYPE.normalUser,
      organizationId: null,
      registered: false,
      appleIdRegistered: false,
    };
    state.kinds.set(userId, kind);
  }
  return kind;
}

/** The account behind an address or number, made on first use. */
function accountFor(ctx: HandlerContext, address: string, isEmail: boolean): AccountRecord {
  // Accounts belong to the session area, so the ones made here are the same ones its tokens refer
  // to.
  const session = ctx.state(sessionArea);
  const wanted = address.trim().toLowerCase();
  // E-mail addresses match regardless of case, while phone numbers must be equal once trimmed. An
  // account whose field is null never matches, since the text compared with it is not null.
  const found = session.accounts.find((a) =>
    isEmail ? a.emailAddress?.toLowerCase() === wanted : a.phoneNumber === address.trim(),
  );
  if (found) return found;
  const account: AccountRecord = {
    id: session.nextId,
    emailAddress: isEmail ? address.trim() : null,
    phoneNumber: isEmail ? null : address.trim(),
    nickName: null,
  };
  // Moved on right after the id is taken, so the next new account gets another one.
  session.nextId += 1;
  session.accounts.push(account);
  const profiles = ctx.state(profileArea).profiles;
  // A new account needs a profile record for the parts that look it up by user id, such as the
  // picture upload. One that already exists is left as it is.
  if (!profiles.has(account.id)) {
    profiles.set(account.id, seededProfile(account.id, '', account.emailAddress));
  }
  return account;
}

/**
 * The key is trimmed and lower-cased exactly as in `VerifyCode`; if the two differed, a code could
 * not be found again. Asking again replaces the earlier entry, so an address has at most one
 * pending code.
 */
function sendCode(state: SignInState, ctx: HandlerContext, address: string) {
  state.pendingCodes.set(address.trim().toLowerCase(), ctx.options.otpCode);
  ctx.log(`one-time code for ${address.trim()}: ${ctx.options.otpCode}`);
}

/** A full sign-in answer; the account stops counting as new afterwards. */
function signedIn(state: SignInState, ctx: HandlerContext, userId: number) {
  const session = ctx.state(sessionArea);
  const kind = kindOf(state, userId);
  const now = ctx.now();
  // Uses the default lifetime of one hour, so `expireInSeconds` comes out as 3600.
  const access = issueAccessToken(session, userId, now);
  const refresh = issueRefreshToken(session, userId);
  // Read before the flag is set on the next line. The other way round, no reply would ever report
  // a new user.
  const isNew = !kind.registered;
  kind.registered = true;
  return {
    userId,
    organizationId: kind.organizationId,
    accessToken: access.token,
    encryptedAccessToken: access.token,
    expireInSeconds: Math.round((access.expiresAt - now) / 1000),
    refreshToken: refresh,
    refreshTokenExpireInSeconds: REFRESH_LIFETIME_SECONDS,
    userType: kind.userType,
    shouldResetPassword: false,
    passwordResetCode: null,
    requiresTwoFactorVerification: false,
    twoFactorAuthProviders: [],
    twoFactorRememberClientToken: null,
    isAppleIdRegistered: kind.appleIdRegistered,
    isNewRegisteredUser: isNew,
    showOrganizationCode: false,
  };
}

/**
 * A missing, non-text or blank field gives null, so one check in the handler covers them all. The
 * value comes back untrimmed; callers that compare or store it trim it themselves.
 */
function textField(req: DevRequest, key: string): string | null {
  const value = bodyObject(req)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Google and Apple tokens are not checked here: each distinct token stands for one account. */
function socialAccount(ctx: HandlerContext, token: string, email: string | null) {
  // With an e-mail the token plays no part, and an account that already has that address is
  // reused. Without one, an address made from the token's first 24 characters leads later sign-ins
  // with the same token to the same account.
  return accountFor(ctx, email ?? `${token.slice(0, 24)}@social.example.com`, true);
}

export const signInArea = defineArea<SignInState>({
  name: 'signIn',
  // The seeded user is marked as registered, so signing in as that user is reported as returning.
  seed: () => ({
    pendingCodes: new Map(),
    kinds: new Map([
      [
        SEEDED_USER_ID,
        {
          userType: USER_TYPE.normalUser,
          organizationId: null,
          registered: true,
          appleIdRegistered: false,
        },
      ],
    ]),
    uploads: [],
    signOuts: [],
  }),
  routes: [
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/LoginByEmailOrPhoneNumber',
      public: true,
      handler: (req, state, ctx) => {
        const address = textField(req, 'emailOrPhoneNumber');
        if (!address) return refuse('Please enter an e-mail address or a phone number');
        // Only a literal true counts. A missing flag or the text "true" makes the address a phone
        // number.
        const isEmail = bodyObject(req).isEmail === true;
        const account = accountFor(ctx, address, isEmail);
        sendCode(state, ctx, address);
        // No tokens yet. Asking for a code does not register the account, so this flag stays true
        // until a sign-in has succeeded.
        return ok({
          userId: account.id,
          isNewRegisteredUser: !kindOf(state, account.id).registered,
        });
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/VerifyCode',
      public: true,
      handler: (req, state, ctx) => {
        const address = textField(req, 'emailOrPhoneNumber');
        const code = textField(req, 'code');
        const key = address?.trim().toLowerCase() ?? '';
        // With nothing pending the lookup gives undefined, which never equals a non-blank code. A
        // wrong code leaves the entry in place, so the user can try again.
        if (!address || !code || state.pendingCodes.get(key) !== code) {
          return refuse('The code is not valid or has expired');
        }
        // Removed before the tokens are issued, which is what limits a code to one use.
        state.pendingCodes.delete(key);
        const session = ctx.state(sessionArea);
        // The request does not say which kind of address it holds, so both fields are tried, with
        // the same comparisons as in `accountFor`.
        const account = session.accounts.find(
          (a) => a.emailAddress?.toLowerCase() === key || a.phoneNumber === address.trim(),
        );
        if (!account) return refuse('The code is not valid or has expired');
        return ok(signedIn(state, ctx, account.id));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/LoginWithGoogle',
      public: true,
      handler: (req, state, ctx) => {
        const token = textField(req, 'accessCode');
        if (!token) return refuse('Google sign-in failed');
        return ok(signedIn(state, ctx, socialAccount(ctx, token, null).id));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/SignupWithGoogle',
      public: true,
      handler: (req, state, ctx) => {
        const token = textField(req, 'accessCode');
        if (!token) return refuse('Google sign-up failed');
        const account = socialAccount(ctx, token, null);
        const nickName = textField(req, 'nickName');
        if (nickName) account.nickName = nickName;
        // Must come before `signedIn`, which copies the user type and organisation into the reply.
        if (bodyObject(req).isOrgUser === true) {
          const kind = kindOf(state, account.id);
          kind.userType = USER_TYPE.organizationUser;
          kind.organizationId = 1;
        }
        return ok(signedIn(state, ctx, account.id));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/SignupWithApple',
      public: true,
      handler: (req, state, ctx) => {
        // The Apple user id is preferred and the access code is the fallback; whichever is used
        // identifies the account when no e-mail is sent.
        const appleUserId = textField(req, 'appleUserId') ?? textField(req, 'accessCode');
        if (!appleUserId) return refuse('Apple sign-in failed');
        const account = socialAccount(ctx, appleUserId, textField(req, 'email'));
        const nickName = textField(req, 'nickName');
        if (nickName) account.nickName = nickName;
        // The reply is built before the flag is set, so the first Apple sign-in reports
        // `isAppleIdRegistered` as false and later ones report true.
        const reply = signedIn(state, ctx, account.id);
        kindOf(state, account.id).appleIdRegistered = true;
        return ok(reply);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/SignupOrgUserWithEmail',
      public: true,
      handler: (req, state, ctx) => {
        const email = textField(req, 'userOrgEmail');
        if (!email || !email.includes('@')) return refuse('Please enter your organisation e-mail');
        const account = accountFor(ctx, email, true);
        // The account becomes an organisation user already here, before any code is verified.
        // `registered` is left alone, so a new account still counts as new when `VerifyCode` signs
        // it in, and that reply carries user type 2.
        const kind = kindOf(state, account.id);
        kind.userType = USER_TYPE.organizationUser;
        kind.organizationId = 1;
        sendCode(state, ctx, email);
        return ok({ userId: account.id, organizationId: kind.organizationId });
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/LogOut',
      handler: (req, state, ctx) => {
        state.signOuts.push(req.userId!);
        const auth = req.headers.authorization ?? '';
        // Cuts the token out just as `userForAuthorization` does, so the key is the one it was
        // found under. Only this request's access token goes; the user's other access tokens keep
        // working.
        ctx.state(sessionArea).accessTokens.delete(auth.slice('Bearer '.length).trim());
        return ok({ result: null, success: true, error: null, message: null });
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'WuvoTokenAuth/UploadProfilePicture',
      handler: (req, state, ctx) => {
        const type = String(req.headers['content-type'] ?? '');
        // Reads the file name from the raw multipart text; the part must be called `file`. Without
        // a match `name` is undefined and the upload is refused.
        const name = /name="file"; filename="([^"]*)"/.exec(req.body)?.[1];
        if (!type.startsWith('multipart/form-data') || name === undefined) {
          return refuse('Please choose a picture');
        }
        // Only the name and length are recorded; the picture's content is not kept.
        state.uploads.push({ userId: req.userId!, fileName: name, bytes: req.body.length });
        // Encoding keeps spaces and slashes in a name from changing the path: `my pic.png` becomes
        // `my%20pic.png`.
        const url = `${MEDIA_ORIGIN}/images/profiles/${req.userId}/${encodeURIComponent(name)}`;
        const profile = ctx.state(profileArea).profiles.get(req.userId!);
        // The reply and the profile get the same address. A user without a profile record still
        // gets a successful reply.
        if (profile) profile.profileImage = url;
        return ok(url);
      },
    },
  ],
});
