/**
 * More of the later roads under faults (see laterRoads.e2e.ts); a file of their own so the
 * browser tests run them beside the others.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEEDED_USER, appPerFile, clearFaults, injectFault } from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
const { waitShown, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

describe('the plans road', () => {
  for (const [kind, fault] of KINDS) {
    test(`the care-pack products answered with ${kind}: a retry in place of the tiles, then the tiles`, async () => {
      await injectFault(app, 'services/app/Payment/GetProducts', fault, 50);
      await app.signInAs(SEEDED_USER);
      await app.openRoute('/preventiveCareScreen');
      // The products are tried for about a minute before the page gives up.
      await waitShown('products-failed', 120_000);
      assert.equal(await app.shown('product-tile-2').count(), 0);
      await app.checkAccessibility(`care pack, products failed (${kind})`);

      await clearFaults(app);
      await app.tap('products-failed-retry');
      await waitShown('product-tile-2');
      noUncaught();
    });
  }
});
