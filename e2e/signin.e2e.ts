import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { AppSession, startApp } from './support';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The one shown element of a test id; pages left below keep theirs, hidden. */
function shown(testId: string): Locator {
  return app.page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function waitShown(testId: string, timeout = 15_000) {
  await shown(testId).waitFor({ state: 'visible', timeout });
}

test('a new user signs in by e-mail code and comes back straight to the main screen', async () => {
  const nickname = 'Robin & Co?';
  const email = `robin.${Date.now()}@example.com`;
  await app.open('/');

  // The introduction: the first page moves on by itself, the others by their arrows.
  await waitShown('introduction-step-1');
  await waitShown('introduction-step-2', 15_000);
  await shown('introduction-next').click();
  await waitShown('introduction-step-3');
  await shown('introduction-next').click();
  await waitShown('introduction-step-4');
  await shown('introduction-next').click();

  // The welcome screen takes the nickname.
  await waitShown('route-/started');
  await shown('nickname-field').fill(nickname);
  await shown('nickname-done').click();

  // The sign-in choice of a browser: the e-mail field and the phone button only.
  await waitShown('route-/startedFinal');
  assert.match((await shown('sign-in-greeting').textContent()) ?? '', /Robin & Co\?$/);
  await waitShown('sign-in-phone');
  assert.equal(await app.page.locator('[data-testid="sign-in-google"]:visible').count(), 0);
  assert.equal(await app.page.locator('[data-testid="sign-in-apple"]:visible').count(), 0);
  await shown('sign-in-email').fill(email);
  await shown('sign-in-email-send').click();

  // The code the local backend sends to every address.
  await waitShown('route-/otp');
  for (const [index, digit] of [...'123456'].entries()) {
    await shown(`otp-box-${index}`).fill(digit);
  }
  await shown('otp-continue').click();

  await waitShown('route-/main');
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
  assert.equal(await app.page.locator('[data-testid="route-/introduction"]:visible').count(), 0);
  assert.equal(await app.page.locator('[data-testid="route-/startedFinal"]:visible').count(), 0);
  assert.deepEqual(app.errors, []);
});
