/**
 * A dororuru from its card to its completion page in the browser: the list, the detail, step
 * one heard (the tone plays and the position moves) and paused, then read in text mode, the
 * other steps, an activity of step four and the congratulation; the backend got a progress
 * report per step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, appPerFile } from './support';

const app = appPerFile({ resetBeforeEach: true });

/** The position the player shows, in seconds. */
async function positionSeconds(): Promise<number> {
  const text = (await app.shown('player-position').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

test('a dororuru is followed from its card to its completion page, heard and read', async () => {
  await app.signInAs(COMPLETE_USER);
  await app.openRoute('/miniGuides');
  await app.shown('dororuru-card-2').waitFor({ timeout: 20000 });
  await app.page
    .getByText('Sleeping through the night')
    .filter({ visible: true })
    .first()
    .waitFor();
  await app.checkAccessibility('dororuru list');

  await app.tap('dororuru-card-2');
  await app.shown('dororuru-steps').waitFor({ timeout: 10000 });
  await app.page.getByText('Understanding sleep').filter({ visible: true }).first().waitFor();
  await app.checkAccessibility('dororuru detail');

  // Step one, heard: the tone plays and the position moves on.
  await app.tap('dororuru-footer');
  await app.shown('route-/dororuruResource').waitFor({ timeout: 10000 });
  await app.page.waitForFunction(
    () => {
      const shown = Array.from(document.querySelectorAll('[data-testid="player-play"]')).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return shown?.getAttribute('aria-label') === 'Pause';
    },
    undefined,
    { timeout: 15000 },
  );
  await app.page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="player-position"]')).some(
        (e) => (e as HTMLElement).offsetParent !== null && e.textContent !== '00:00',
      ),
    undefined,
    { timeout: 10000 },
  );
  assert.ok((await positionSeconds()) >= 1);
  // Paused, as by someone who means to read the step: the tone lasts 3 s, and once it ends the
  // player moves on to step two by itself (a check on a busy machine can outlast it).
  await app.tap('player-play');
  await app.page
    .locator('[data-testid="player-play"][aria-label="Play"]')
    .filter({ visible: true })
    .waitFor();
  await app.shown('resource-header-title').getByText('Understanding sleep').waitFor();
  await app.checkAccessibility('player, audio mode');

  // Read instead: the text shows and the controls go.
  await app.tap('player-mode');
  await app.shown('player-text').waitFor();
  assert.equal(await app.shown('player-play').count(), 0);
  await app.checkAccessibility('player, text mode');

  // Steps one to three end with "next"; the third opens step four.
  await app.tap('player-next');
  await app.shown('resource-header-title').getByText('What sleep does to the body').waitFor();
  await app.tap('player-next');
  await app.shown('resource-header-title').getByText('A tool for sleep').waitFor();
  await app.tap('player-next');
  await app.shown('route-/dororuruStep4').waitFor({ timeout: 10000 });
  await app.page.getByText('Evening wind-down').filter({ visible: true }).first().waitFor();
  await app.checkAccessibility('step four');

  // An activity of step four, then the completion page.
  await app.tap('step4-activity-0');
  await app.shown('route-/dororuruResource').waitFor({ timeout: 10000 });
  await app.shown('resource-header-title').getByText('Evening wind-down').waitFor();
  await app.tap('player-next');
  await app.shown('route-/dororuruCongratulation').waitFor({ timeout: 10000 });
  await app
    .shown('congratulation-body')
    .getByText(/Sleeping through the night!/)
    .waitFor();
  await app.checkAccessibility('completion page');

  const reports = app.server
    .requests()
    .filter((r) => r.path.endsWith('services/app/Dororuru/ReportUserProgress'))
    .map((r) => JSON.parse(r.body) as { therapyId: number; step: number; resourceId: number });
  assert.deepEqual(
    [...reports].sort((a, b) => a.step - b.step || a.resourceId - b.resourceId),
    [
      { therapyId: 2, step: 1, resourceId: 21 },
      { therapyId: 2, step: 2, resourceId: 22 },
      { therapyId: 2, step: 3, resourceId: 23 },
      { therapyId: 2, step: 4, resourceId: 24 },
      { therapyId: 2, step: 4, resourceId: 25 },
    ],
  );
  assert.deepEqual(app.errors, []);
});
