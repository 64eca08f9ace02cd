/**
 * The Profile tab in the browser: the nickname edited and saved comes back from the backend onto
 * the tab; then logging out from the row's icon leaves the sign-in choice alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_USER, appPerFile, openMainScreen, sentTo } from './support';

const app = appPerFile({ signedInAs: SEEDED_USER });

test('edit the nickname, see it on the tab, then log out', async () => {
  await openMainScreen(app, { timeout: 20000 });
  await app.tap('main-tab-4');
  await app.shown('profile-nickname').getByText('Sam').waitFor({ timeout: 10000 });
  await app.checkAccessibility('the profile tab');

  await app.tap('profile-personal-information');
  await app.shown('edit-nickname').waitFor({ timeout: 10000 });
  await app.checkAccessibility('the edit profile page');
  await app.type('edit-nickname', ' Lee');
  await app.tap('edit-done');

  // Two seconds after the reply the page closes onto the tab, which loaded the profile again.
  await app.shown('profile-nickname').getByText('Sam Lee').waitFor({ timeout: 10000 });
  assert.deepEqual(
    sentTo(app, 'UserProfile/UpdateProfile').map((r) => JSON.parse(r.body) as unknown),
    [{ nickName: 'Sam Lee', gender: '', age: '', youAre: '' }],
  );

  await app.tap('profile-logout-icon');
  await app.shown('logout-dialog').waitFor();
  await app.checkAccessibility('the log-out dialog');
  await app.tap('logout-dialog-confirm');

  await app.shown('route-/startedFinal').waitFor({ timeout: 15000 });
  assert.equal(sentTo(app, 'WuvoTokenAuth/LogOut').length, 1);
  // Nothing is left below the sign-in choice.
  assert.equal(await app.page.getByTestId('route-/main').count(), 0);
  assert.equal(await app.page.getByTestId('tab-Profile').count(), 0);
  await app.checkAccessibility('the sign-in choice');
  assert.deepEqual(app.errors, []);
});
