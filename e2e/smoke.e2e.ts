/*
 * Opens the root address without signing in and expects the app's root element within 15 seconds,
 * a passing accessibility check and no recorded errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppSession, startApp } from './support';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('the app loads and shows its first screen without an uncaught error', async () => {
  await app.open('/');
  await app.shown('app-root').waitFor({ timeout: 15000 });
  await app.checkAccessibility('the first screen');
  assert.deepEqual(app.errors, []);
});
