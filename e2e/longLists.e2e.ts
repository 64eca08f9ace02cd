/**
 * A long expert list in the browser: three hundred experts, drawn only around what is shown,
 * scrolled by a finger from the first card to ones far below.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerFile, COMPLETE_USER, fingerScroll, openMainScreen } from './support';

const app = appPerFile({ signedInAs: COMPLETE_USER, resetBeforeEach: true });

// Only the Therapy tab's: the other tabs stay in the page, one of them with an expert card.
const therapy = () => app.page.getByTestId('tab-Therapy');
const cards = () => therapy().locator('[data-testid^="expert-card-"][role="button"]');

test('three hundred experts scroll by finger, drawn a window at a time', async () => {
  const seeded = await fetch(`${app.server.url}/__experts/seed`, {
    method: 'POST',
    body: JSON.stringify({ count: 300 }),
  });
  assert.equal(seeded.status, 200);
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-2');
  await app.shown('expert-card-1').waitFor({ timeout: 10000 });
  await app.checkAccessibility('long expert list');
  const drawnAtFirst = await cards().count();
  assert.ok(drawnAtFirst < 60, `${drawnAtFirst} cards drawn at first`);

  // The seeded experts come after the three of the usual list; the fortieth is far below.
  const far = app.page.getByText(/^Omar Das 40\b/).first();
  for (let swipe = 0; swipe < 40 && !(await far.isVisible()); swipe += 1) {
    await fingerScroll(app.page, { x: 195, y: 600, distance: 500 });
  }
  assert.ok(await far.isVisible(), 'the fortieth seeded expert is shown');
  // Cards scrolled far past have left the page (the first few are kept for a jump back to the
  // top), and the list still draws only a window of it.
  assert.equal(
    await therapy()
      .getByText(/^Kabir Shah 10\b/)
      .count(),
    0,
  );
  assert.ok((await cards().count()) < 100);
  await app.checkAccessibility('long expert list, scrolled');

  // The list places rows it has not drawn by one card height, so every drawn card keeps one
  // pitch, with or without a city, with short or long languages: nothing jumps as rows are drawn.
  const drawn = await cards().evaluateAll((elements) =>
    elements.map((card) => ({
      id: Number(card.getAttribute('data-testid')!.replace('expert-card-', '')),
      top: card.getBoundingClientRect().top,
    })),
  );
  const pitches = drawn
    .slice(1)
    .filter((card, i) => card.id === drawn[i].id + 1)
    .map((card) => Math.round(card.top - drawn[drawn.indexOf(card) - 1].top));
  assert.ok(pitches.length > 3, `${pitches.length} neighbouring cards drawn`);
  assert.equal(new Set(pitches).size, 1, `card pitches ${pitches.join(', ')}`);

  const sent = app.server.requests().filter((r) => r.path.endsWith('/GetExperts'));
  assert.equal(sent.length, 1);
});
