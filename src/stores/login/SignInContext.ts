import type { Repository } from '../../data/Repository';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { UserInfo } from '../../shared/model/UserInfo';

/** What the sign-in stores use of the app-wide store. */
export interface SignInGlobalStore {
  readonly amplitude: Pick<Analytics, 'logEvent' | 'setUserProperties'> | undefined;
  analyticsInit(): Promise<void>;
  updateUserForUserApp(userInfo: UserInfo): Promise<void>;
  updateUser(userInfo: UserInfo): Promise<void>;
  logout(options?: { tellBackend?: boolean }): Promise<void>;
}

/** The calling screen's reach (the app's services): the app-wide store and navigation. */
export interface SignInContext {
  appGlobalStore: SignInGlobalStore;
  routes: {
    push(name: string, arg?: unknown): unknown;
    /** Opens the route with every route below it removed. */
    pushAndRemoveAll(name: string, arg?: unknown): unknown;
  };
}

/** What the sign-in stores read of the values kept on the device. */
export interface SignInPreferences {
  userHasPathway(): boolean | null | undefined;
  getUserInfo(): UserInfo | null | undefined;
}

export type SignInRepository = Pick<
  Repository,
  | 'loginByEmailOrPhoneNumber'
  | 'loginWithGoogle'
  | 'signupWithAppleId'
  | 'addOpenAppEvent'
  | 'updateNickName'
>;

export const NICKNAME_FAILED =
  'Something went wrong when updating nickname, please check your internet connection and try again';

/** The analytics value of the user's kind: the kind's name, such as "normalUser". */
export function userTypeProperty(userInfo: UserInfo | undefined): string | null {
  return userInfo?.userType ?? null;
}

/** A sign-in reply that reports success but carries no user counts as a failed call. */
export function signedInUser(reply: UserInfo | null | undefined): UserInfo {
  if (!reply) throw new MissingUserInfo();
  return reply;
}

export class MissingUserInfo extends Error {
  override name = 'MissingUserInfo';
}
