/**
 * More of the later roads under faults (see laterRoads.e2e.ts); a file of their own so the
 * browser tests run them beside the others.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEEDED_USER, appPerFile, injectFault, openMainScreen, sentTo, waitUntil } from './support';
import { faultChecks, KINDS_AND_403 } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

describe('the logout road', () => {
  for (const [kind, fault] of KINDS_AND_403) {
    test(`the logout answered with ${kind}: signed out on the device all the same`, async () => {
      await injectFault(app, 'WuvoTokenAuth/LogOut', fault, 50);
      await openMainScreen(app, { as: SEEDED_USER });
      await app.tap('main-tab-4');
      await app.tap('profile-logout-icon');
      await waitShown('logout-dialog');
      await app.tap('logout-dialog-confirm');

      await waitShown('route-/startedFinal');
      // The logout met its fault, and the wait for its answer ends before the bar would show.
      await waitUntil(() => sentTo(app, 'WuvoTokenAuth/LogOut').length > 0, 'the logout');
      await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 1000));
      assert.equal(await app.page.getByTestId('route-/main').count(), 0);
      await noErrorBar();
      assert.equal(await app.page.getByText('Current user did not login').count(), 0);
      await app.checkAccessibility(`the sign-in choice after a failed logout (${kind})`);
      noUncaught();
    });
  }
});
