/**
 * What the sign-in tests share over `testBackend()`: the sign-in paths, a sign-in that makes an
 * account count as returning, and a wait for the backend's replies. Never import this from app
 * code.
 */
import { setTimeout as realTimeout } from 'node:timers';

import { rawRequest } from '../../../../devserver/testing';
import type { AppGlobalStore } from '../../../shared/stores/app_global_store/AppGlobalStore';
import type { TestBackend } from '../../../testing/testBackend';

/** The local backend's one-time code. */
export const OTP_CODE = '123456';

export const SignInPaths = {
  codeRequest: 'WuvoTokenAuth/LoginByEmailOrPhoneNumber',
  verifyCode: 'WuvoTokenAuth/VerifyCode',
  google: 'WuvoTokenAuth/LoginWithGoogle',
  apple: 'WuvoTokenAuth/SignupWithApple',
  nickname: 'services/app/UserProfile/UpdateNickName',
  openApp: 'services/app/UserReport/AddOpenAppEvent',
} as const;

/** The backend's answer to a call it refuses, with its text. */
export function refusal(text: string): string {
  return JSON.stringify({ result: null, success: false, error: text, message: null });
}

/**
 * Waits until the condition holds. The calls go over real sockets, so this waits on the real
 * clock, also while jest's fake timers are on (and moves neither).
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error('Timed out waiting for the condition');
    await new Promise((resolve) => realTimeout(resolve, 5));
  }
}

/**
 * The app-wide store as the welcome screens leave it for the sign-in: analytics started and the
 * device's pathway answer stored (so a test's own answer is not overwritten later).
 */
export async function appGlobalStoreAfterWelcome(backend: TestBackend): Promise<AppGlobalStore> {
  const store = backend.appGlobalStore;
  await store.analyticsInit();
  await until(() => backend.preferences.userHasPathway() !== undefined);
  return store;
}

/** The names of the app-wide store's user updates from now on, in the order made. */
export function recordUserUpdates(backend: TestBackend): string[] {
  const store = backend.appGlobalStore;
  const calls: string[] = [];
  for (const name of ['updateUserForUserApp', 'updateUser'] as const) {
    const update = store[name].bind(store);
    jest.spyOn(store, name).mockImplementation((userInfo) => {
      calls.push(name);
      return update(userInfo);
    });
  }
  return calls;
}

async function post(backend: TestBackend, path: string, body: object) {
  await rawRequest(`${backend.server.url}/mobile/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

/**
 * Signs an address in once over plain HTTP, so that the account counts as returning; `code` is
 * the backend's one-time code.
 */
export async function signInOnce(
  backend: TestBackend,
  address: string,
  isEmail: boolean,
  code = OTP_CODE,
) {
  await post(backend, SignInPaths.codeRequest, { emailOrPhoneNumber: address, isEmail });
  await post(backend, SignInPaths.verifyCode, { emailOrPhoneNumber: address, code });
}

/** Signs a Google token's account in once, so that it counts as returning. */
export async function signInWithGoogleOnce(backend: TestBackend, token: string) {
  await post(backend, SignInPaths.google, { accessCode: token });
}
