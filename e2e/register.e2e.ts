/**
 * Registration in the browser: a fresh device tells how it feels and goes through the first
 * aid to the sign-in choice; a signed-in user picks the sign-up goal and reaches the main screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { pathwayArea } from '../devserver/areas/pathway';
import { rawRequest } from '../devserver/testing';
import { AppSession, startApp } from './support';

let app: AppSession;

before(async () => {
  // The spoken steps start without a tap, as they do on a phone.
  app = await startApp({ launchArgs: ['--autoplay-policy=no-user-gesture-required'] });
});
after(() => app?.close());
beforeEach(() => app.server.reset());

/** The one element of that test id on the page in front (pages below stay in the document). */
const shown = (testId: string) => app.page.getByTestId(testId).filter({ visible: true });

async function tap(testId: string) {
  await shown(testId).first().click();
}

/** The browser's own failures: an uncaught error, or a refused start of the audio. */
function uncaught(errors: string[]) {
  return errors.filter((e) => e.startsWith('pageerror') || /play\(\)|NotAllowedError/.test(e));
}

test('a fresh device takes a feeling, a relation and a reason, plays the first aid and submits', async () => {
  await app.open('/#route=/allConditions');
  await shown('route-/allConditions').waitFor({ timeout: 20000 });

  await tap('feeling-field');
  await tap('feeling-picker-item-2');
  await tap('picker-done');
  await tap('relation-field');
  await tap('relation-picker-item-11');
  await tap('picker-done');
  await tap('reason-field');
  await tap('parent-reason-22');
  await tap('child-reason-23');
  await shown('child-sheet-done').getByRole('button').click();
  await tap('conditions-continue');

  // Three steps, each with its own audio: liked, not liked, liked.
  for (const [step, arrow] of [
    ['validation', 'first-aid-right'],
    ['affirmation', 'first-aid-left'],
    ['normalization1', 'first-aid-right'],
  ] as const) {
    await shown('first-aid-text').waitFor();
    await app.page.waitForFunction(
      (name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith(`/first-aid/${name}.wav`)),
      step,
      { timeout: 10000 },
    );
    // Each tone lasts a little over a second, then the control rewinds to paused.
    await shown('audio-playing').or(shown('audio-paused')).first().waitFor();
    if (step === 'validation') await shown('audio-playing').waitFor({ timeout: 5000 });
    await tap(arrow);
  }

  await shown('route-/startedFinal').waitFor({ timeout: 10000 });
  const submitted = app.server.stateOf(pathwayArea).submittedConditions;
  assert.equal(submitted.length, 1);
  assert.equal(submitted[0].userId, null);
  assert.match(String(submitted[0].deviceId), /^[0-9a-f]{64}$/);
  assert.deepEqual(
    {
      ...submitted[0].body,
      deviceId: undefined,
    },
    {
      feelingId: 2,
      relationId: 11,
      reasonId: 23,
      likeValidation: true,
      likeAffirmation: false,
      likeNormalizaton: true,
      deviceId: undefined,
      nickName: '',
    },
  );
  assert.deepEqual(uncaught(app.errors), []);
});

test('signed in, the sign-up goal choice sends the goal and sub-goal and opens the main screen', async () => {
  const api = `${app.server.url}/mobile/api/WuvoTokenAuth`;
  const address = { emailOrPhoneNumber: 'sam@example.com' };
  await rawRequest(`${api}/LoginByEmailOrPhoneNumber`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...address, isEmail: true }),
  });
  const verified = await rawRequest(`${api}/VerifyCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...address, code: '123456' }),
  });
  const userInfo = JSON.stringify({ ...verified.json().result, isNewRegisteredUser: false });
  await app.page.addInitScript((stored) => {
    // Only the app's own pages have a local storage (not about:blank).
    if (location.protocol === 'http:') localStorage.setItem('secure:userInfo', stored);
  }, userInfo);

  // A new document: from the app's own address a hash alone would not load the app again.
  await app.page.goto('about:blank');
  await app.open('/#route=/signupGoalSelection');
  await tap('goal-tile-2');
  await tap('sub-goal-row-22');
  await shown('sub-goal-confirm').getByRole('button').click();

  await shown('route-/main').waitFor({ timeout: 10000 });
  const updates = app.server
    .requests()
    .filter((r) => r.path === '/mobile/api/services/app/ActivityV2/UpdateGoal');
  assert.equal(updates.length, 1);
  assert.deepEqual(JSON.parse(updates[0].body), { l1IssueTypeId: 2, l2IssueTypeId: 22 });
  assert.equal(updates[0].method, 'PUT');
  assert.deepEqual(uncaught(app.errors), []);
});
