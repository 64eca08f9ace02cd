/**
 * A shared assessment link under faults (see assessmentFaults.e2e.ts): the link that starts the
 * app asks for its assessment, which fails; the Home tab says so, and the link opened again
 * shows the detail. A refused session signs out.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { COMPLETE_USER, appPerFile, clearFaults, injectFault } from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile({ signedInAs: COMPLETE_USER });
const { waitShown, noUncaught, signedOutOnce } = faultChecks(app);

beforeEach(() => app.server.reset());

const BY_ID = 'services/app/SelfAssessment/GetAssessmentById';
const LINK = '/assessment/?assessid=2';
const [FIRST_KIND] = KINDS[0];

describe('a shared assessment link', () => {
  for (const [kind, fault] of KINDS) {
    test(`the assessment answered with ${kind}: the Home tab says so, then the link opens the detail`, async () => {
      await injectFault(app, BY_ID, fault, 50);
      await app.open(LINK);
      await waitShown('route-/main', 20_000);
      await app
        .shown('message-bar-error')
        .getByText('The shared assessment could not be opened', { exact: false })
        .waitFor({ timeout: 30_000 });
      await waitShown('tab-Home');
      assert.equal(await app.page.getByTestId('route-/selfAssessmentsDetail').count(), 0);
      if (kind === FIRST_KIND) await app.checkAccessibility(`shared assessment failed (${kind})`);

      await clearFaults(app);
      await app.open(LINK);
      await waitShown('route-/selfAssessmentsDetail', 20_000);
      assert.equal(await app.shown('assessment-name').textContent(), 'How is my mood?');
      noUncaught();
    });
  }

  test('the assessment answered with 403 signs out', async () => {
    await injectFault(app, BY_ID, { status: 403 }, 50);
    await app.open(LINK);
    await signedOutOnce();
    assert.equal(await app.page.getByTestId('route-/selfAssessmentsDetail').count(), 0);
  });
});
