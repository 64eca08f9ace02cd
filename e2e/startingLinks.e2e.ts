/*
 * Starts the app from a shared link, once with a user signed in and once without. Signed in, the
 * content page is expected straight away. Signed out, the link has to survive the introduction,
 * the nickname and the e-mail code before its page opens.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AppSession, SEEDED_USER, startApp } from './support';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a shared link that starts the app signed in opens its content over the main screen', async () => {
  app = await startApp();
  await app.signInAs(SEEDED_USER);
  await app.open('/miniguide/?mid=1');
  await app.shown('route-/dororuruDetail').waitFor({ timeout: 20_000 });
  await app.checkAccessibility('/dororuruDetail from a starting link');
  assert.deepEqual(app.errors, []);
});

test('a shared link that starts the app before sign-in opens once the main screen is up', async () => {
  app = await startApp();
  await app.open('/activity/?aid=101');
  // TypeScript forgets inside a closure that the variable was assigned, hence the assertion.
  const shown = (id: string) => app!.shown(id).waitFor({ timeout: 15_000 });

  await shown('introduction-step-2');
  await app.tap('introduction-next');
  await shown('introduction-step-3');
  await app.tap('introduction-next');
  await shown('introduction-step-4');
  await app.tap('introduction-next');
  await shown('route-/started');
  await app.type('nickname-field', 'Robin');
  await app.tap('nickname-done');
  await shown('route-/startedFinal');
  // The link's page must not show before sign-in is finished.
  assert.equal(await app.shown('route-/dororuruResource').count(), 0);
  await app.type('sign-in-email', 'robin.link@example.com');
  await app.tap('sign-in-email-send');
  await shown('route-/otp');
  for (const [index, digit] of [...'123456'].entries()) {
    await app.type(`otp-box-${index}`, digit);
  }
  await app.tap('otp-continue');

  await shown('route-/dororuruResource');
  await app.checkAccessibility('/dororuruResource from a starting link');
  const asked = app.server
    .requests()
    .filter((r) => r.path.endsWith('/ActivityV2/GetActivityById'))
    .map((r) => new URLSearchParams(r.query).get('id'));
  // The link's aid=101 arrives as the request's id, and exactly one request may ask for it.
  assert.deepEqual(asked, ['101']);
  assert.deepEqual(app.errors, []);
});
