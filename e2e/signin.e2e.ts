import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppSession, startApp } from './support';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

async function waitShown(testId: string, timeout = 15_000) {
  await app.shown(testId).waitFor({ timeout });
}

test('a new user signs in by e-mail code and comes back straight to the main screen', async () => {
  const nickname = 'Robin & Co?';
  const email = `robin.${Date.now()}@example.com`;
  await app.open('/');

  // The introduction: the first page moves on by itself, the others by their arrows.
  await waitShown('introduction-step-1');
  await app.checkAccessibility('introduction page 1');
  await waitShown('introduction-step-2', 15_000);
  await app.tap('introduction-next');
  await waitShown('introduction-step-3');
  await app.tap('introduction-next');
  await waitShown('introduction-step-4');
  await app.checkAccessibility('introduction page 4');
  await app.tap('introduction-next');

  // The welcome screen takes the nickname.
  await waitShown('route-/started');
  await app.checkAccessibility('/started');
  await app.type('nickname-field', nickname);
  await app.tap('nickname-done');

  // The sign-in choice of a browser: the e-mail field and the phone button only.
  await waitShown('route-/startedFinal');
  assert.match((await app.shown('sign-in-greeting').textContent()) ?? '', /Robin & Co\?$/);
  await waitShown('sign-in-phone');
  assert.equal(await app.shown('sign-in-google').count(), 0);
  assert.equal(await app.shown('sign-in-apple').count(), 0);
  await app.checkAccessibility('/startedFinal');
  await app.type('sign-in-email', email);
  await app.tap('sign-in-email-send');

  // The code the local backend sends to every address.
  await waitShown('route-/otp');
  await app.checkAccessibility('/otp, no code yet');
  for (const [index, digit] of [...'123456'].entries()) {
    await app.type(`otp-box-${index}`, digit);
  }
  await app.checkAccessibility('/otp, code typed');
  await app.tap('otp-continue');

  await waitShown('route-/main');
  await app.checkAccessibility('/main');
  const nicknames = app.server
    .requests()
    .filter((r) => r.path === '/mobile/api/services/app/UserProfile/UpdateNickName')
    .map((r) => new URLSearchParams(r.query).get('nickName'));
  assert.deepEqual(nicknames, [nickname]);
  const opened = app.server
    .requests()
    .filter((r) => r.path === '/mobile/api/services/app/UserReport/AddOpenAppEvent');
  assert.equal(opened.length, 1);

  // Started again, the same user skips the introduction and the sign-in.
  await app.open('/');
  await waitShown('route-/main');
  assert.equal(await app.shown('route-/introduction').count(), 0);
  assert.equal(await app.shown('route-/startedFinal').count(), 0);
  assert.deepEqual(app.errors, []);
});
