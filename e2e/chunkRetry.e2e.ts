/**
 * A start whose screens cannot be fetched (offline after an update): the first page offers a
 * retry instead of a blank page, and the retry fetches them once the connection is back.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AppSession, startApp } from './support';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a first page whose code cannot be fetched offers a retry that fetches it again', async () => {
  app = await startApp();
  let offline = true;
  const asked: string[] = [];
  await app.page.route(/\/screens-[0-9a-f]+\.js$/, (route) => {
    asked.push(route.request().url());
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await app.open('/');
  await app.shown('route-/splash').waitFor({ timeout: 15000 });
  await app.shown('route-load-failed').waitFor({ timeout: 15000 });
  assert.equal(
    await app.shown('route-load-failed').textContent(),
    'We could not load this page. Please check your connection.Try again',
  );
  await app.checkAccessibility('page whose code could not be fetched');
  assert.ok(asked.length >= 1);

  offline = false;
  await app.tap('route-load-failed-retry');
  await app.shown('route-/introduction').waitFor({ timeout: 15000 });
  assert.equal(await app.page.getByTestId('route-load-failed').count(), 0);
});
