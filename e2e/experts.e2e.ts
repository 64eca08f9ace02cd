/**
 * The Therapy tab in the browser: filtering by a language, an expert's profile, and
 * rescheduling the upcoming session on the calendar page, which hands its id back unloaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerFile, COMPLETE_USER, openMainScreen } from './support';

/** A stored profile the main screen takes as it is, with prices shown. */
const user = {
  ...COMPLETE_USER,
  email: 'sam@example.com',
  userType: 1,
  isHideExpertPrice: false,
};

const app = appPerFile({ signedInAs: user, resetBeforeEach: true });

/**
 * Reads the server's log at the moment of the call, so call it after the screen has shown the
 * effect of the request. The leading slash makes the last path segment match whole.
 */
const requests = (path: string) =>
  app.server
    .requests()
    .filter((r) => r.path.endsWith(`/${path}`))
    .map((r) => ({ params: new URLSearchParams(r.query), body: r.body }));

test('filter by a language, read a profile, reschedule on the calendar page', async () => {
  const frameAddresses: string[] = [];
  // Listens before the app opens, so no frame load is missed. The main frame is left out: only
  // addresses loaded in embedded pages count for the checks at the end.
  app.page.on('framenavigated', (frame) => {
    if (frame !== app.page.mainFrame()) frameAddresses.push(frame.url());
  });
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-2');
  await app.shown('expert-card-2').waitFor({ timeout: 10000 });
  // The count does not wait, so it means something only once card 2 has shown that the list is
  // there.
  assert.equal(await app.page.getByTestId('expert-card-103633').count(), 0);
  await app.checkAccessibility('expert list');

  // The sheet selects the first support area's first sub-area as it opens.
  await app.tap('expert-filter-open');
  await app.shown('expert-filter-sheet').waitFor();
  await app.checkAccessibility('filter sheet');
  await app.tap('filter-language');
  await app.shown('filter-language-option-2').waitFor();
  await app.checkAccessibility('filter sheet, languages unfolded');
  await app.tap('filter-language-option-2');
  assert.equal(await app.shown('filter-language-hint').textContent(), 'Hindi');
  // The preselected sub-area has to be on the sheet before applying, since the request is expected
  // to carry its id, 11.
  await app.shown('filter-subgoal-11').waitFor();
  await app.tap('filter-apply');
  await app.shown('expert-filter-badge').waitFor();
  await app.checkAccessibility('expert list, filtered');
  // Two filters are counted: the language just chosen and the sub-area the sheet selected by
  // itself.
  assert.equal(await app.shown('expert-filter-badge').textContent(), '2');
  // Card 2 leaving shows that the filtered list has replaced the first one, so the last GetExperts
  // request in the log is the filtered one.
  await app.page.getByTestId('expert-card-2').waitFor({ state: 'detached' });
  const sent = requests('GetExperts').at(-1)!.params;
  assert.equal(sent.get('Language'), '2');
  assert.equal(sent.get('Specialization'), '11');

  await app.tap('expert-card-1');
  await app.shown('expert-detail-slots').waitFor({ timeout: 10000 });
  assert.match((await app.shown('expert-detail-price').textContent()) ?? '', /₹1500 \/ 1 hour/);
  await app.checkAccessibility('expert detail');
  await app.tap('expert-detail-tab-1');
  await app.page.getByText('Very patient').filter({ visible: true }).first().waitFor();
  await app.checkAccessibility('expert reviews');
  await app.tap('expert-detail-back');
  await app.shown('route-/main').waitFor();

  await app.tap('session-card-sched-upcoming-1-link');
  await app.shown('route-/scheduleExpertSession').waitFor();
  await app.checkAccessibility('calendar page');
  const calendar = app.page.frameLocator('[data-testid="web-page-view"]');
  await calendar.getByTestId('calendar-pick-time').tap();
  // The new session's id is the old one with "-1" added, so this card can't be mistaken for the
  // session before the move.
  await app.shown('session-card-sched-upcoming-1-1').waitFor({ timeout: 10000 });
  assert.equal(await app.page.getByTestId('route-/scheduleExpertSession').count(), 0);

  // Exactly one report, pairing the old id with the new one.
  assert.deepEqual(
    requests('UpdateUserRescheduled').map((r) => JSON.parse(r.body) as unknown),
    [{ oldId: 'sched-upcoming-1', rescheduledId: 'sched-upcoming-1-1' }],
  );
  // Proves that the listener saw the calendar load; without it the next check would also pass on
  // an empty list.
  assert.ok(frameAddresses.some((a) => a.includes('/website/calendar/reschedule/')));
  assert.ok(!frameAddresses.some((a) => a.includes('?id=')), frameAddresses.join('\n'));
  // Only uncaught page errors fail the test here; other recorded entries are let through.
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
