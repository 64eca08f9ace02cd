import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AppSession, startApp } from './support';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('the splash plays the logo through the app’s own player and fetches nothing from outside', async () => {
  app = await startApp();
  const fetched: string[] = [];
  app.page.on('request', (request) => fetched.push(request.url()));
  await app.open('/');
  await app.shown('route-/splash').waitFor({ timeout: 15000 });
  // The player draws the logo as SVG inside the logo's box once it is in.
  await app.page
    .locator('[data-testid="splash-logo"] svg')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  const origin = new URL(app.server.url).origin;
  assert.deepEqual(
    fetched.filter((url) => new URL(url).origin !== origin),
    [],
  );
  // The player is a file of its own, fetched only now; start-up loaded without it.
  const scripts = fetched.filter((url) => url.endsWith('.js')).map((url) => new URL(url).pathname);
  const player = scripts.findIndex((p) => /\/lottie_light-[0-9a-f]+\.js$/.test(p));
  const start = scripts.findIndex((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  assert.ok(start >= 0 && player > start, `scripts: ${scripts.join(', ')}`);
  await app.shown('route-/introduction').waitFor({ timeout: 15000 });
  assert.deepEqual(app.errors, []);
});
