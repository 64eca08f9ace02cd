/** What every road's fault table checks, over one app per file. */
import assert from 'node:assert/strict';

import { FAULT_KINDS, type AppSession, type RequestFault } from './support';

export const KINDS = Object.entries(FAULT_KINDS);

/** The kinds and a 403, for requests whose 403 is a failure like a 500 (signing nobody out). */
export const KINDS_AND_403: [string, RequestFault][] = [...KINDS, ['HTTP 403', { status: 403 }]];

/** The text of the error bar, once it shows. */
export async function errorBarText(app: Pick<AppSession, 'shown'>, timeout = 15_000) {
  const bar = app.shown('message-bar-error');
  await bar.waitFor({ timeout });
  return (await bar.textContent()) ?? '';
}

export function faultChecks(app: Pick<AppSession, 'shown' | 'errors'>) {
  return {
    waitShown: (testId: string, timeout = 30_000) => app.shown(testId).waitFor({ timeout }),
    async noErrorBar() {
      const bar = app.shown('message-bar-error');
      const count = await bar.count();
      assert.equal(count, 0, count > 0 ? `the bar says: ${await bar.first().textContent()}` : '');
    },
    noUncaught() {
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    },
  };
}
