/**
 * The dororuru road under the faults that end at once: the list's one-attempt page under every
 * kind, and the detail's steps and the feedback after a dororuru under a reply of the wrong shape
 * (not tried again). Their other kinds are tried eight times, about 50 s each here; the store
 * tests beside the dororuru and feedback stores run them. A refused request (403) signs out.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  COMPLETE_USER,
  FAULT_KINDS,
  appPerFile,
  clearFaults,
  injectFault,
  sentTo,
  type RequestFault,
} from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

beforeEach(() => app.server.reset());

const WRONG_SHAPE = FAULT_KINDS['JSON of the wrong shape']!;
const REFUSED: RequestFault = { status: 403 };

/** Signed out on the device: the sign-in choice, no main screen. */
async function signedOut() {
  await waitShown('route-/startedFinal', 20_000);
  assert.equal(await app.page.getByTestId('route-/main').count(), 0);
}

describe('the dororuru list', () => {
  // Opened alone, as no page of the app opens it: no Home tab hears a refusal, so 403 is a failure.
  const LIST_KINDS: [string, RequestFault][] = [...KINDS, ['HTTP 403', REFUSED]];
  for (const [kind, fault] of LIST_KINDS) {
    test(`the first page answered with ${kind}: a retry in place of the cards, then the cards`, async () => {
      await app.signInAs(COMPLETE_USER);
      // The browser sends a dropped request again by itself: every try fails until cleared.
      await injectFault(app, 'services/app/Dororuru/GetTherapies', fault, 50);
      await app.openRoute('/miniGuides');
      await waitShown('dororurus-load-failed');
      assert.equal(await app.shown('dororuru-card-1').count(), 0);
      await noErrorBar();
      if (kind === 'HTTP 500') await app.checkAccessibility('dororuru list, load failed');

      await clearFaults(app);
      await app.tap('dororurus-load-failed-retry');
      await app.shown('dororuru-card-2').getByText('Sleeping through the night').first().waitFor();
      assert.equal(await app.shown('dororurus-load-failed').count(), 0);
      if (kind === 'HTTP 500') await app.checkAccessibility('dororuru list, loaded again');
      noUncaught();
    });
  }
});

describe('the dororuru detail', () => {
  test('steps answered with JSON of the wrong shape: the failure and a retry, then the steps', async () => {
    await app.signInAs(COMPLETE_USER);
    await injectFault(app, 'services/app/Dororuru/GetTherapyResources', WRONG_SHAPE);
    await app.open('/miniguide/?mid=2');
    await waitShown('dororuru-steps-failed', 20_000);
    await app.shown('dororuru-steps-failed').getByText('Cannot load the steps').waitFor();
    assert.equal(await app.shown('dororuru-footer').count(), 0);
    await noErrorBar();
    await app.checkAccessibility('dororuru detail, steps failed');

    await app.tap('dororuru-steps-failed-retry');
    await waitShown('dororuru-steps');
    await app.page.getByText('Understanding sleep').filter({ visible: true }).first().waitFor();
    await app.checkAccessibility('dororuru detail, loaded again');
    await app.tap('dororuru-footer');
    await waitShown('route-/dororuruResource');
    assert.equal(sentTo(app, 'Dororuru/GetTherapyResources').length, 2);
    noUncaught();
  });

  test('steps refused with 403: signed out', async () => {
    await app.signInAs(COMPLETE_USER);
    await injectFault(app, 'services/app/Dororuru/GetTherapyResources', REFUSED, 8);
    await app.open('/miniguide/?mid=2');
    await signedOut();
    noUncaught();
  });
});

describe('the feedback after a dororuru', () => {
  test('sent from the completion page and answered with JSON of the wrong shape: the message, the answers kept, sent again', async () => {
    await app.signInAs(COMPLETE_USER);
    await app.openRoute('/dororuruCongratulation', {
      resource: { id: 24, name: 'Evening wind-down' },
      dororuru: { id: 2, name: 'Sleeping through the night' },
    });
    await waitShown('route-/dororuruCongratulation');
    await app.tap('congratulation-next');
    await waitShown('route-/activityFeedback');
    await injectFault(app, 'services/app/UserReport/ReportActivityFeedback', WRONG_SHAPE);
    await app.tap('feeling-1');
    await app.type('feedback-text', 'Still restless');
    await app.tap('feedback-submit');
    const bar = app.shown('message-bar-error');
    await bar.waitFor({ timeout: 20_000 });
    assert.match(
      (await bar.textContent()) ?? '',
      /Something went wrong when sending your feedback/,
    );
    assert.equal(await app.shown('route-/thanksForYourFeedback').count(), 0);
    assert.equal(await app.shown('feedback-text').inputValue(), 'Still restless');
    await app.checkAccessibility('feedback after a dororuru, not sent');

    await clearFaults(app);
    await app.tap('feedback-submit');
    await waitShown('route-/thanksForYourFeedback');
    const sent = sentTo(app, 'UserReport/ReportActivityFeedback').map((r) => JSON.parse(r.body));
    assert.deepEqual(sent.at(-1), { activityId: 24, feeling: 2, feedback: 'Still restless' });
    noUncaught();
  });
});
