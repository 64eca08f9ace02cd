import type { Repository } from '../../data/Repository';
import { JsonTypeError } from '../../models/codec';
import type { Analytics } from '../../platform/analytics/Analytics';
import { PlatformServices } from '../../platform/PlatformServices';
import { NetworkException } from '../../shared/data/network/NetworkException';
import type { UserInfo } from '../../shared/model/UserInfo';
import { isProgrammingError } from '../../shared/utils/isProgrammingError';
import { Logger } from '../../utils/Logger';

/** What the sign-in stores use of the app-wide store. */
export interface SignInGlobalStore {
  readonly amplitude: Pick<Analytics, 'logEvent' | 'setUserProperties'> | undefined;
  analyticsInit(): Promise<void>;
  updateUserForUserApp(userInfo: UserInfo): Promise<void>;
  updateUser(userInfo: UserInfo): Promise<void>;
}

/** The calling screen's reach: the app-wide store and navigation from where the screen is. */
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

/** Schedules a later step; tests hand in their own clock. */
export type Schedule = (run: () => void, delayMs: number) => unknown;

export const defaultSchedule: Schedule = (run, delayMs) => setTimeout(run, delayMs);

export const NICKNAME_FAILED =
  'Something went wrong when updating nickname, please check your internet connection and try again';

/**
 * Whether a caught failure is a fault of the code rather than of the call. A reply of the wrong
 * shape is the backend's fault and is shown like any failed call.
 */
export function isCodeFault(error: unknown): boolean {
  return isProgrammingError(error) && !(error instanceof JsonTypeError);
}

/** The backend's or the transport's text when the failure carries one. */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof NetworkException ? error.text : undefined;
}

/** The analytics value of the user's kind: the kind's name, such as "normalUser". */
export function userTypeProperty(userInfo: UserInfo | undefined): string | null {
  return userInfo?.userType ?? null;
}

/** Records a failure that the sign-in carries on past; nothing secret is printed. */
export function recordFailure(platform: () => PlatformServices, error: unknown, what: string) {
  Logger.warn(`${what} failed: ${error instanceof Error ? error.name : 'failure'}`);
  platform()
    .crashReporter.recordError(error, undefined, { fatal: false, reason: what })
    .catch(() => {});
}

/** Analytics calls never stop a sign-in; a failing client is recorded. */
export function logEvent(
  platform: () => PlatformServices,
  context: SignInContext,
  name: string,
  properties?: Record<string, unknown>,
) {
  const client = context.appGlobalStore.amplitude;
  if (!client) return;
  client.logEvent(name, properties).catch((error) => recordFailure(platform, error, name));
}

export function setUserType(
  platform: () => PlatformServices,
  context: SignInContext,
  userInfo: UserInfo | undefined,
) {
  const client = context.appGlobalStore.amplitude;
  if (!client) return;
  client
    .setUserProperties({ user_type: userTypeProperty(userInfo) })
    .catch((error) => recordFailure(platform, error, 'user_type'));
}

/**
 * Reports the app opening for a fresh sign-in. Best effort: the user is already signed in on
 * the device, so a failed report is recorded and the sign-in goes on.
 */
export async function reportOpenApp(
  platform: () => PlatformServices,
  repository: Pick<Repository, 'addOpenAppEvent'>,
  accessToken: string | undefined,
): Promise<void> {
  try {
    await repository.addOpenAppEvent(accessToken);
  } catch (error) {
    if (isCodeFault(error)) throw error;
    recordFailure(platform, error, 'addOpenAppEvent');
  }
}

/** Keeps a fresh sign-in on the device and reports the app opening. */
export async function keepSignIn(
  platform: () => PlatformServices,
  repository: Pick<Repository, 'addOpenAppEvent'>,
  context: SignInContext,
  reply: UserInfo,
): Promise<void> {
  await context.appGlobalStore.updateUserForUserApp(reply);
  await reportOpenApp(platform, repository, reply.accessToken ?? undefined);
}

/** Sends a new user's nickname and marks the user kept on the device as no longer new. */
export async function sendNickname(
  platform: () => PlatformServices,
  repository: Pick<Repository, 'updateNickName'>,
  preferences: SignInPreferences,
  context: SignInContext,
  nickname: string,
): Promise<void> {
  await repository.updateNickName(undefined, nickname);
  const userInfo = preferences.getUserInfo() ?? undefined;
  if (userInfo) userInfo.isNewRegisteredUser = false;
  await context.appGlobalStore.analyticsInit();
  logEvent(platform, context, 'Update nickname event');
  if (userInfo) await context.appGlobalStore.updateUser(userInfo);
}

/** The analytics event of a failed call, given the backend's text when there is one. */
export type FailureEvent = (message: string | undefined) => [string, Record<string, unknown>];

/** Reports a failed sign-in call; gives the text to show: the backend's, else `fixedText`. */
export async function reportFailure(
  platform: () => PlatformServices,
  context: SignInContext,
  error: unknown,
  fixedText: string,
  event: FailureEvent,
): Promise<string> {
  await context.appGlobalStore.analyticsInit();
  const message = failureMessage(error);
  const [name, properties] = event(message);
  logEvent(platform, context, name, properties);
  return message ?? fixedText;
}

/**
 * Runs a sign-in step after `delayMs`. It runs outside the caller's action, so its failure is
 * only recorded, after `onFailure` has settled the store.
 */
export function scheduleStep(
  schedule: Schedule,
  platform: () => PlatformServices,
  delayMs: number,
  step: () => Promise<void>,
  onFailure: () => void,
) {
  schedule(() => {
    step().catch((error: unknown) => {
      onFailure();
      recordFailure(platform, error, 'sign-in step');
    });
  }, delayMs);
}

/** A sign-in reply that reports success but carries no user counts as a failed call. */
export function signedInUser(reply: UserInfo | null | undefined): UserInfo {
  if (!reply) throw new MissingUserInfo();
  return reply;
}

export class MissingUserInfo extends Error {
  override name = 'MissingUserInfo';
}
