/*
 * Drives the app's start and its entry points in a browser: a start without a session, a start
 * with a stored one, a route opened directly with or without an argument, and a launch from a
 * notification. Each test starts its own session and puts it in the shared variable, where the
 * hook finds it to close it. A test that needs a user signs in before the app is opened or
 * launched. The error list is compared last, so it covers the whole run of the test.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AppSession, COMPLETE_USER, SEEDED_USER, openMainScreen, startApp } from './support';

let app: AppSession | undefined;

// Runs after a failed test as well, so no session outlives its test. The optional call covers a
// start that failed before the variable was set, and clearing it keeps a later hook from closing
// the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('without a stored session the splash screen hands over to the introduction', async () => {
  app = await startApp();
  await app.open('/');
  await app.shown('route-/splash').waitFor({ timeout: 15000 });
  await app.checkAccessibility('/splash');
  await app.shown('route-/introduction').waitFor({ timeout: 15000 });
  await app.checkAccessibility('/introduction');
  assert.equal(await app.page.getByTestId('route-/splash').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a stored session lands on the main screen with its five tabs', async () => {
  app = await startApp();
  await openMainScreen(app, { as: COMPLETE_USER });
  for (let index = 0; index < 5; index += 1) {
    await app.shown(`main-tab-${index}`).waitFor();
  }
  // All five pages are built at once; the bar switches which one shows.
  for (const label of ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile']) {
    assert.equal(await app.page.getByTestId(`tab-${label}`).count(), 1);
  }
  await app.checkAccessibility('/main, first tab');
  await app.tap('main-tab-2');
  // The selector matches only once the tab is marked selected, so waiting for it to be attached is
  // waiting for the switch itself.
  await app.page
    .locator('[data-testid="main-tab-2"][aria-selected="true"]')
    .waitFor({ state: 'attached', timeout: 5000 });
  await app.checkAccessibility('/main, third tab');
  assert.deepEqual(app.errors, []);
});

test('a stored session whose profile lacks fields is refreshed from the backend, then main', async () => {
  app = await startApp();
  await openMainScreen(app, { as: SEEDED_USER });
  assert.deepEqual(app.errors, []);
});

test('a browser test can open a route by name', async () => {
  app = await startApp();
  await app.openRoute('/ghqFirst');
  await app.shown('route-/ghqFirst').waitFor({ timeout: 15000 });
  assert.deepEqual(app.errors, []);
});

test('a route opened by a browser test gets the argument it is given', async () => {
  app = await startApp();
  await app.openRoute('/helperFeedback', { helperId: 8, helperName: 'Ana', fromUser: false });
  // Without its argument the page would show empty.
  await app.shown('route-/helperFeedback').waitFor({ timeout: 15000 });
  assert.equal(await app.page.getByTestId('route-/helperFeedback-empty').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a chat-feedback notification that started the app opens its page over the main screen', async () => {
  app = await startApp();
  await app.signInAs(COMPLETE_USER);
  // The data field is itself a JSON string inside the JSON payload, so helperId 8 is reached only
  // by parsing twice.
  await app.launch(
    JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":8,"helperName":"Ana"}' }),
  );
  await app.shown('route-/helperFeedback').waitFor({ timeout: 15000 });
  // The main screen stays below it, and the address no longer carries the launch.
  assert.equal(await app.page.getByTestId('route-/main').count(), 1);
  assert.equal(new URL(app.page.url()).hash, '');
  // Going back must uncover the main screen; the count above proved only that it was in the
  // document.
  await app.tap('chat-feedback-back');
  await app.shown('route-/main').waitFor({ timeout: 5000 });
  assert.deepEqual(app.errors, []);
});
