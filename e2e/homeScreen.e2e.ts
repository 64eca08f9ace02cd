/**
 * The home tab as the seeded user meets it: the first-load animation gives way to today's
 * pathway day, another day opens on a tap, the check-in sheet sends the face picked, and a step
 * of today opens the pathway's check-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_USER, appPerFile, sentTo, waitUntil } from './support';

const app = appPerFile();

/**
 * Waits until the element of a test id, what holds it and what it holds are faded in fully: the
 * colours the accessibility check reads are those of the moment. A text form, so the test
 * runner's transform adds no helpers the page lacks.
 */
async function fadedIn(testId: string) {
  await app.page.waitForFunction(`(() => {
    const found = document.querySelector('[data-testid="${testId}"]');
    if (!found) return false;
    for (let el = found; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    // A web image draws itself as a background; its own img element stays see-through.
    return Array.from(found.querySelectorAll(':not(img)')).every(
      (el) => getComputedStyle(el).opacity === '1',
    );
  })()`);
}

test("the seeded user sees today's pathway day, opens the next one, checks in and starts a step", async () => {
  await app.signInAs(SEEDED_USER);
  await app.open('/');
  await app.shown('tab-Home').waitFor({ timeout: 20000 });
  await app.page.getByTestId('pathway-first-load').waitFor({ state: 'hidden', timeout: 20000 });

  const today = app.shown('active-day-1');
  await today.waitFor();
  assert.match(await today.innerText(), /Session 1\s*Today/);
  assert.match(await today.innerText(), /Notice/);
  await fadedIn('pathway-header-card');
  await app.checkAccessibility('home tab');

  // The next day's steps show only once its card is opened.
  assert.equal(await app.page.getByTestId('step-103').count(), 0);
  await app.tap('next-day-2-header');
  await app.shown('step-103').waitFor();
  assert.match(await app.shown('step-103').innerText(), /Gratitude journal/);
  // The check reads colours of what is in view only.
  await app.shown('next-day-2').scrollIntoViewIfNeeded();
  await fadedIn('step-104');
  await app.checkAccessibility('home tab, day cards');
  await app.shown('mood-analysis').scrollIntoViewIfNeeded();
  await app.checkAccessibility('home tab, check-in and mood week');

  await app.tap('daily-check-in-box');
  await app.shown('daily-check-in-sheet').waitFor();
  await app.checkAccessibility('check-in sheet');
  await app.tap('feeling-3');
  await waitUntil(
    () => sentTo(app, 'services/app/DailyCheckinV2/Checkin').length === 1,
    'the check-in',
  );
  const [checkIn] = sentTo(app, 'services/app/DailyCheckinV2/Checkin');
  assert.equal(checkIn.method, 'POST');
  assert.equal((JSON.parse(checkIn.body) as { responseOption: number }).responseOption, 4);
  await app.shown('feeling-selected-text').filter({ hasText: 'Good' }).waitFor();
  await app.tap('check-in-done');
  await app.page.getByTestId('daily-check-in-sheet').waitFor({ state: 'hidden' });

  await app.tap('step-101');
  await app.shown('route-/pathwayDailyCheckIn').waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
});
