/**
 * The home tab in the browser: the pathway loads when the main screen opens, selecting Home
 * asks for a helper, and a session the backend refuses ends once, on the sign-in choice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COMPLETE_USER, appPerFile, openHomeTab, sentTo, waitUntil } from './support';

/**
 * Both tests count requests on one server, so what the first one sent must not reach the counts of
 * the second.
 */
const app = appPerFile({ resetBeforeEach: true });

test('the home tab loads the pathway with its assessment step and asks for a helper on each selection', async () => {
  await openHomeTab(app, { as: COMPLETE_USER });

  // Waits for the last of the three requests compared below, so the list is complete when it is
  // read.
  await waitUntil(
    () => sentTo(app, 'SelfAssessment/GetAssessmentResultById').length > 0,
    'the pathway',
  );
  // Keeps the last two path segments and the query, giving for example
  // SelfAssessment/GetAssessmentById?id=1. The filter leaves out GetLatestAssessment, whose place
  // among the others is not fixed here.
  const pathwayOrder = app.server
    .requests()
    .map((r) => r.path.split('/').slice(-2).join('/') + (r.query ? `?${r.query}` : ''))
    .filter((p) => /^(Pathway\/GetCurrentPathway|SelfAssessment\/GetAssessment)/.test(p));
  assert.deepEqual(pathwayOrder, [
    'Pathway/GetCurrentPathway',
    'SelfAssessment/GetAssessmentById?id=1',
    'SelfAssessment/GetAssessmentResultById?id=1',
  ]);

  // Opening the tab may already have asked for a helper, so the check is for exactly one more.
  // Going to another tab first makes the tap on Home a new selection.
  const before = sentTo(app, 'GetStream/AllocateHelper').length;
  await app.tap('main-tab-1');
  await app.tap('main-tab-0');
  await waitUntil(
    () => sentTo(app, 'GetStream/AllocateHelper').length === before + 1,
    'the helper request',
  );
  const [request] = sentTo(app, 'GetStream/AllocateHelper').slice(-1);
  assert.equal(request.method, 'POST');
  assert.deepEqual(JSON.parse(request.body), {});
  assert.deepEqual(app.errors, []);
});

test('a session the backend refuses is signed out once, on the sign-in choice', async () => {
  // Three loads are refused in the same start, so several refusals can arrive close together and
  // must still lead to a single sign-out. The faults are set before the app opens, because the
  // loads begin with it.
  const refused = [
    'services/app/Pathway/GetCurrentPathway',
    'services/app/DailyCheckinV2/GetDailyCheckinInfo',
    'services/app/SelfAssessment/GetLatestAssessment',
  ].map((path) => ({ path, status: 403, times: 2 }));
  const answer = await fetch(`${app.server.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify(refused),
  });
  assert.equal(answer.status, 200);
  await app.signInAs(COMPLETE_USER);
  await app.open('/');

  await app.shown('route-/startedFinal').waitFor({ timeout: 15000 });
  // Gives a second logout half a second to arrive; counting at once could miss it.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 1);
  assert.equal(await app.page.getByTestId('route-/main').count(), 0);
});
