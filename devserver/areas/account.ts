/**
 * The user's own profile changes ("services/app/UserProfile/" writes of the mobile API). They
 * change the profile that the user-profile endpoints answer.
 */
import {
  DevRequest,
  HandlerContext,
  Reply,
  bodyObject,
  defineArea,
  ok,
  putOk,
  refuse,
} from '../core';
import { profileArea } from './profile';
import { sessionArea } from './session';

export interface AccountState {
  /** User -> the secondary address waiting for its code. */
  pendingEmails: Map<number, string>;
  /**
   * Ids are appended by DeleteProfile, so a repeated request adds the same id again.
   */
  deleted: number[];
}

/**
 * Answers the object stored in the profile area's map, not a copy, so a caller that assigns to it
 * changes what that area holds. It is undefined once DeleteProfile has removed the entry.
 */
function profileOf(req: DevRequest, ctx: HandlerContext): Record<string, unknown> | undefined {
  return ctx.state(profileArea).profiles.get(req.userId!);
}

/** Copies the given text keys of the body into the profile. */
function updateProfile(req: DevRequest, ctx: HandlerContext, keys: string[]): Reply {
  const profile = profileOf(req, ctx);
  if (!profile) return refuse('User profile not found');
  const body = bodyObject(req);
  // Only the listed keys are looked at, so other fields in the body cannot reach the profile.
  for (const key of keys) {
    const value = body[key];
    // Text replaces the value and null clears it; a missing key or another type keeps the old
    // value. With {"age": 30, "gender": null} the age stays as it was, because 30 is a number, and
    // the gender becomes null.
    if (typeof value === 'string' || value === null) profile[key] = value;
  }
  return putOk();
}

export const accountArea = defineArea<AccountState>({
  name: 'account',
  seed: () => ({ pendingEmails: new Map(), deleted: [] }),
  routes: [
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/UserProfile/UpdateNickName',
      // The name comes from the query string here, not from the body as in UpdateProfile.
      handler: (req, _state, ctx) => {
        const nickName = req.query.get('nickName');
        if (nickName === null || nickName.trim() === '') return refuse('Please enter a nickname');
        const profile = profileOf(req, ctx);
        if (!profile) return refuse('User profile not found');
        profile.nickName = nickName;
        // The session area keeps its own nickname on the account, and the chat area names the user
        // from that one, so both are written.
        const account = ctx.state(sessionArea).accounts.find((a) => a.id === req.userId);
        if (account) account.nickName = nickName;
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/UserProfile/UpdateProfile',
      handler: (req, _state, ctx) =>
        updateProfile(req, ctx, ['nickName', 'gender', 'age', 'youAre']),
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/UserProfile/UpdateDemographic',
      handler: (req, _state, ctx) => updateProfile(req, ctx, ['age', 'gender', 'youAre']),
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/UserProfile/UpdateSecondaryEmail',
      handler: (req, state, ctx) => {
        const email = bodyObject(req).secondaryEmail;
        if (typeof email !== 'string' || !email.includes('@')) {
          return refuse('Please enter a valid e-mail address');
        }
        // One address waits per user: a second request replaces the first, and a code then
        // confirms the later address.
        state.pendingEmails.set(req.userId!, email);
        // The log is where the code can be read; it is the configured one, the same for each user.
        ctx.log(`e-mail confirmation code for ${email}: ${ctx.options.otpCode}`);
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/UserProfile/VerifySecondaryEmail',
      handler: (req, state, ctx) => {
        const email = state.pendingEmails.get(req.userId!);
        // No waiting address and a wrong code give the same refusal. A wrong code leaves the
        // address waiting, so the user can try again.
        if (email === undefined || bodyObject(req).code !== ctx.options.otpCode) {
          return refuse('The code is not valid or has expired');
        }
        // Dropping the entry lets a code confirm an address once; a repeat is refused.
        state.pendingEmails.delete(req.userId!);
        const profile = profileOf(req, ctx);
        if (profile) profile.email = email;
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'DELETE',
      path: 'services/app/UserProfile/DeleteProfile',
      handler: (req, state, ctx) => {
        state.deleted.push(req.userId!);
        ctx.state(profileArea).profiles.delete(req.userId!);
        const session = ctx.state(sessionArea);
        // Removing the current entry while iterating over a Map is allowed, so the user's access
        // tokens can go in one pass.
        for (const [token, entry] of session.accessTokens) {
          if (entry.userId === req.userId) session.accessTokens.delete(token);
        }
        return ok(null);
      },
    },
  ],
});
