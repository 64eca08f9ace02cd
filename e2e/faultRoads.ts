/** What every road's fault table checks, over one app per file. */
import assert from 'node:assert/strict';

import { FAULT_KINDS, type AppSession } from './support';

export const KINDS = Object.entries(FAULT_KINDS);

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
