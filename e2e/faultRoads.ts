/** What every road's fault table checks, over one app per file. */
import assert from 'node:assert/strict';

import { FAULT_KINDS, sentTo, waitUntil, type AppSession, type RequestFault } from './support';

export const KINDS = Object.entries(FAULT_KINDS);

/** The kinds and a 403 (which signs out after some requests and is a plain failure after others). */
export const KINDS_AND_403: [string, RequestFault][] = [...KINDS, ['HTTP 403', { status: 403 }]];

/** The text of the error bar, once it shows. */
export async function errorBarText(app: Pick<AppSession, 'shown'>, timeout = 15_000) {
  const bar = app.shown('message-bar-error');
  await bar.waitFor({ timeout });
  return (await bar.textContent()) ?? '';
}

export function faultChecks(app: Pick<AppSession, 'shown' | 'errors' | 'page' | 'server'>) {
  const noUncaught = () =>
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  return {
    waitShown: (testId: string, timeout = 30_000) => app.shown(testId).waitFor({ timeout }),
    async noErrorBar() {
      const bar = app.shown('message-bar-error');
      const count = await bar.count();
      assert.equal(count, 0, count > 0 ? `the bar says: ${await bar.first().textContent()}` : '');
    },
    noUncaught,
    /** Signed out on the device, on the sign-in choice, with the backend told once. */
    async signedOutOnce() {
      await app.shown('route-/startedFinal').waitFor({ timeout: 20_000 });
      await waitUntil(() => sentTo(app, 'WuvoTokenAuth/LogOut').length > 0, 'the logout');
      // A second sign-out would follow at once.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 1);
      assert.equal(await app.page.getByTestId('route-/main').count(), 0);
      noUncaught();
    },
  };
}
