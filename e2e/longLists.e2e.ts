/**
 * The Therapy tab's long lists in the browser: three hundred experts and a hundred past sessions,
 * drawn only around what is shown, scrolled by a finger from the first card to ones far below.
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
  // Cards scrolled far past have left the page, and the list still draws only a window of it.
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

test('a hundred past sessions scroll by finger, each row placed by its measured height', async () => {
  const seeded = await fetch(`${app.server.url}/__sessions/seed`, {
    method: 'POST',
    body: JSON.stringify({ count: 100 }),
  });
  assert.equal(seeded.status, 200);
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-2');
  await app.tap('expert-tab-1');
  await app.shown('session-card-sched-long-past-1').waitFor({ timeout: 10000 });
  await app.checkAccessibility('long past sessions');
  const loads = () =>
    app.server.requests().filter((r) => r.path.endsWith('/GetExpertSessions')).length;
  const loadedAtFirst = loads();
  const sessionCards = () =>
    therapy().locator('[data-testid^="session-card-sched-"]:not([data-testid$="-link"])');
  const tops = () =>
    sessionCards().evaluateAll((elements) =>
      elements.map((card) => ({
        id: card.getAttribute('data-testid')!,
        top: Math.round(card.getBoundingClientRect().top),
        bottom: Math.round(card.getBoundingClientRect().bottom),
      })),
    );
  // The user's own session has no gap above it and is placed by its measured height: the gap
  // below it is the same as between the seeded ones.
  const first = await tops();
  assert.equal(first[0].id, 'session-card-sched-past-2');
  const gaps = first.slice(1).map((card, i) => card.top - first[i].bottom);
  assert.ok(gaps.length > 2, `${gaps.length} cards drawn`);
  assert.equal(new Set(gaps).size, 1, `gaps ${gaps.join(', ')}`);
  assert.ok((await sessionCards().count()) < 30);

  const far = app.shown('session-card-sched-long-past-60');
  for (let swipe = 0; swipe < 40 && !(await far.isVisible()); swipe += 1) {
    await fingerScroll(app.page, { x: 195, y: 600, distance: 500 });
  }
  assert.ok(await far.isVisible(), 'the sixtieth past session is shown');
  assert.equal(await app.page.getByTestId('session-card-sched-long-past-5').count(), 0);
  assert.ok((await sessionCards().count()) < 30);
  // Each seeded session one pitch below the one before it.
  const scrolled = new Map(
    (await tops()).map((card) => [
      Number(card.id.replace('session-card-sched-long-past-', '')),
      card,
    ]),
  );
  const pitches = [...scrolled]
    .filter(([n]) => scrolled.has(n - 1))
    .map(([n, card]) => card.top - scrolled.get(n - 1)!.top);
  assert.ok(pitches.length > 3, `${pitches.length} neighbouring cards drawn`);
  assert.equal(new Set(pitches).size, 1, `pitches ${pitches.join(', ')}`);
  await app.checkAccessibility('long past sessions, scrolled');

  // Back at the top the first rows are drawn again where they were.
  const scrolledBy = () =>
    app.shown('expert-tab-1').evaluate((tab) => {
      for (let box = tab.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowY === 'auto') return box.scrollTop;
      }
      return 0;
    });
  for (let swipe = 0; swipe < 40 && (await scrolledBy()) > 0; swipe += 1) {
    await fingerScroll(app.page, { x: 195, y: 200, distance: -500 });
  }
  await app.page.waitForTimeout(500);
  assert.deepEqual((await tops()).slice(0, 3), first.slice(0, 3));

  // The whole list came with the first load: scrolling asks for nothing more.
  assert.equal(loads(), loadedAtFirst);

  // The experts' tab draws its cards again in the same list.
  await app.tap('expert-tab-0');
  await app.shown('expert-card-1').waitFor({ timeout: 5000 });
  assert.equal(
    await therapy().locator('[data-testid^="session-card-sched-long-past-"]').count(),
    0,
  );
});
