/**
 * Registration in the browser: a fresh device tells how it feels and goes through the first
 * aid to the sign-in choice; a signed-in user picks the sign-up goal and reaches the main screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { pathwayArea } from '../devserver/areas/pathway';
import { AppSession, SEEDED_USER, startApp, waitUntil } from './support';

let app: AppSession;

before(async () => {
  // The spoken steps start without a tap, as they do on a phone.
  app = await startApp({ launchArgs: ['--autoplay-policy=no-user-gesture-required'] });
});
after(() => app?.close());
beforeEach(() => app.server.reset());

/**
 * The three fields fade and slide in one after another (the last ends 3.5 s in, later on a busy
 * machine): a person taps them once they are in place, and a half-faded text is no finding.
 */
async function fieldsRevealed() {
  await app.page.waitForFunction(
    () => {
      const field = document.querySelector('[data-testid="reason-field"]');
      for (let node = field; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1') return false;
        if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform)) {
          return false;
        }
      }
      return field !== null;
    },
    undefined,
    { timeout: 20000 },
  );
}

/** The browser's own failures: an uncaught error, or a refused start of the audio. */
function uncaught(errors: string[]) {
  return errors.filter((e) => e.startsWith('pageerror') || /play\(\)|NotAllowedError/.test(e));
}

test('a fresh device takes a feeling, a relation and a reason, plays the first aid and submits', async () => {
  await app.openRoute('/allConditions');
  await app.shown('route-/allConditions').waitFor({ timeout: 20000 });
  await fieldsRevealed();
  await app.checkAccessibility('/allConditions, empty');

  await app.tap('feeling-field');
  await app.shown('feeling-picker-item-2').waitFor();
  await app.checkAccessibility('/allConditions, feeling picker');
  await app.tap('feeling-picker-item-2');
  await app.tap('picker-done');
  await app.tap('relation-field');
  await app.tap('relation-picker-item-11');
  await app.tap('picker-done');
  await app.tap('reason-field');
  await app.shown('parent-reason-22').waitFor();
  await app.checkAccessibility('/allConditions, reason sheet');
  await app.tap('parent-reason-22');
  await app.shown('child-reason-23').waitFor();
  await app.checkAccessibility('/allConditions, reason sheet, second level');
  await app.tap('child-reason-23');
  await app.tap('child-sheet-done');
  await app.checkAccessibility('/allConditions, filled');
  await app.tap('conditions-continue');

  // Three steps, each with its own audio: liked, not liked, liked.
  for (const [step, arrow] of [
    ['validation', 'first-aid-right'],
    ['affirmation', 'first-aid-left'],
    ['normalization1', 'first-aid-right'],
  ] as const) {
    await app.shown('first-aid-text').waitFor();
    await app.page.waitForFunction(
      (name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith(`/first-aid/${name}.wav`)),
      step,
      { timeout: 10000 },
    );
    // Each tone lasts a little over a second, then the control rewinds to paused.
    await app.shown('audio-playing').or(app.shown('audio-paused')).first().waitFor();
    if (step === 'validation') {
      await app.shown('audio-playing').waitFor({ timeout: 5000 });
      await app.checkAccessibility('/psychologicalFirstAid');
    }
    await app.tap(arrow);
  }

  await app.shown('route-/startedFinal').waitFor({ timeout: 10000 });
  await app.checkAccessibility('/startedFinal after the first aid');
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
  await app.signInAs(SEEDED_USER);
  await app.openRoute('/signupGoalSelection');
  await app.shown('goal-tile-2').waitFor({ timeout: 15000 });
  await app.checkAccessibility('/signupGoalSelection');
  await app.tap('goal-tile-2');
  await app.shown('sub-goal-row-22').waitFor();
  await app.checkAccessibility('/signupGoalSelection, sub-goals');
  await app.tap('sub-goal-row-22');
  await app.checkAccessibility('/signupGoalSelection, sub-goal picked');
  await app.tap('sub-goal-confirm');

  await app.shown('route-/main').waitFor({ timeout: 10000 });
  // The update goes out while the main screen opens, not before it.
  const goalUpdates = () =>
    app.server
      .requests()
      .filter((r) => r.path === '/mobile/api/services/app/ActivityV2/UpdateGoal');
  await waitUntil(() => goalUpdates().length > 0, 'the goal update', 5000);
  const updates = goalUpdates();
  assert.equal(updates.length, 1);
  assert.deepEqual(JSON.parse(updates[0].body), { l1IssueTypeId: 2, l2IssueTypeId: 22 });
  assert.equal(updates[0].method, 'PUT');
  assert.deepEqual(uncaught(app.errors), []);
});
