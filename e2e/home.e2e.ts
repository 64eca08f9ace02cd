/**
 * The home tab in the browser: the pathway loads when the main screen opens, selecting Home
 * asks for a helper, and a session the backend refuses ends once, on the sign-in choice.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { AppSession, SEEDED_USER, startApp } from './support';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.server.reset());

/** A stored profile with every field the main screen needs: no refresh from the backend. */
const completeUser = {
  ...SEEDED_USER,
  selfAssessment: { isAssessed: true },
  chatSessionCount: 3,
  signupedDate: '2024-01-01T00:00:00.000Z',
  countryCode: 'IN',
};

const sent = (tail: string) => app.server.requests().filter((r) => r.path.endsWith(`/${tail}`));

async function until(check: () => boolean, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the home tab loads the pathway with its assessment step and asks for a helper on each selection', async () => {
  await app.signInAs(completeUser);
  await app.open('/');
  await app.shown('route-/main').waitFor({ timeout: 15000 });
  await app.shown('tab-Home').waitFor({ timeout: 10000 });

  await until(() => sent('SelfAssessment/GetAssessmentResultById').length > 0, 'the pathway');
  const pathwayOrder = app.server
    .requests()
    .map((r) => r.path.split('/').slice(-2).join('/') + (r.query ? `?${r.query}` : ''))
    .filter((p) => /^(Pathway\/GetCurrentPathway|SelfAssessment\/GetAssessment)/.test(p));
  assert.deepEqual(pathwayOrder, [
    'Pathway/GetCurrentPathway',
    'SelfAssessment/GetAssessmentById?id=1',
    'SelfAssessment/GetAssessmentResultById?id=1',
  ]);

  const before = sent('GetStream/AllocateHelper').length;
  await app.tap('main-tab-1');
  await app.tap('main-tab-0');
  await until(() => sent('GetStream/AllocateHelper').length === before + 1, 'the helper request');
  const [request] = sent('GetStream/AllocateHelper').slice(-1);
  assert.equal(request.method, 'POST');
  assert.deepEqual(JSON.parse(request.body), {});
  assert.deepEqual(app.errors, []);
});

test('a session the backend refuses is signed out once, on the sign-in choice', async () => {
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
  await app.signInAs(completeUser);
  await app.open('/');

  await app.shown('route-/startedFinal').waitFor({ timeout: 15000 });
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(sent('WuvoTokenAuth/LogOut').length, 1);
  assert.equal(await app.page.getByTestId('route-/main').count(), 0);
});
