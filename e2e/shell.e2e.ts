import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AppSession, startApp } from './support';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A stored sign-in as the preferences keep it on the web (tokens of the seeded session). */
function storeSession(session: AppSession, profile: Record<string, unknown>) {
  const userInfo = {
    userId: 1,
    accessToken: 'dev-access-token-1',
    expireInSeconds: 86400,
    refreshToken: 'dev-refresh-token-1',
    refreshTokenExpireInSeconds: 2592000,
    isNewRegisteredUser: false,
  };
  return session.page.addInitScript(
    ([info, stored]) => {
      localStorage.setItem('secure:userInfo', `s:${info}`);
      localStorage.setItem('userProfile', `s:${stored}`);
    },
    [JSON.stringify(userInfo), JSON.stringify(profile)],
  );
}

test('without a stored session the splash screen hands over to the introduction', async () => {
  app = await startApp();
  await app.open('/');
  await app.page.getByTestId('route-/splash').waitFor({ state: 'visible', timeout: 15000 });
  await app.page.getByTestId('route-/introduction').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await app.page.getByTestId('route-/splash').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a stored session lands on the main screen with its five tabs', async () => {
  app = await startApp();
  await storeSession(app, {
    userId: 1,
    nickName: 'Sam',
    selfAssessment: { isAssessed: true },
    chatSessionCount: 3,
    signupedDate: '2024-01-01T00:00:00.000Z',
    countryCode: 'IN',
  });
  await app.open('/');
  await app.page.getByTestId('route-/main').waitFor({ state: 'visible', timeout: 15000 });
  for (let index = 0; index < 5; index += 1) {
    await app.page.getByTestId(`main-tab-${index}`).waitFor({ state: 'visible' });
  }
  // All five pages are built at once; the bar switches which one shows.
  for (const label of ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile']) {
    assert.equal(await app.page.getByTestId(`tab-${label}`).count(), 1);
  }
  await app.page.getByTestId('main-tab-2').click();
  await app.page
    .locator('[data-testid="main-tab-2"][aria-selected="true"]')
    .waitFor({ state: 'attached', timeout: 5000 });
  assert.deepEqual(app.errors, []);
});

test('a stored session whose profile lacks fields is refreshed from the backend, then main', async () => {
  app = await startApp();
  await storeSession(app, { userId: 1, nickName: 'Sam' });
  await app.open('/');
  await app.page.getByTestId('route-/main').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(app.errors, []);
});

test('a browser test can open a route by name', async () => {
  app = await startApp();
  await app.openRoute('/ghqFirst');
  await app.page.getByTestId('route-/ghqFirst').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(app.errors, []);
});
