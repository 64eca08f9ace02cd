/**
 * The Profile tab's edit page under faults (see laterRoads.e2e.ts): the update fails with what
 * was typed kept and nothing shown as saved, is saved on "done" again, and the profile read
 * after a saved update is best effort: the update stays saved and the tab reads it later. The
 * update's 403 fails like a 500 (the app signs out on a 403 of a data read, as the profile
 * read's row shows). The tab's other actions: profileActionFaults.e2e.ts.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { profileArea } from '../devserver/areas/profile';
import { SEEDED_USER_ID } from '../devserver/areas/session';
import {
  SEEDED_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
  waitUntil,
  type RequestFault,
} from './support';
import { errorBarText, faultChecks, KINDS_AND_403 } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

const UPDATE = 'services/app/UserProfile/UpdateProfile';
const PROFILE = 'services/app/UserProfile/GetProfile';

beforeEach(() => app.server.reset());

const bodies = (tail: string) => sentTo(app, tail).map((r) => JSON.parse(r.body) as unknown);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openProfileTab() {
  await openMainScreen(app, { as: SEEDED_USER });
  await app.tap('main-tab-4');
  await waitShown('profile-row-Log out');
}

/** The nickname the backend holds now. */
function backendNickname(): unknown {
  return app.server.stateOf(profileArea).profiles.get(SEEDED_USER_ID)?.nickName;
}

/** The update fails, then is saved while the profile read after it fails, then is read. */
async function updateRoad(kind: string, fault: RequestFault, firstRow: boolean) {
  await app.tap('profile-personal-information');
  await waitShown('edit-nickname');
  await app.type('edit-nickname', ' Lee');
  await app.tap('edit-age-dropdown');
  await app.tap('edit-age-option-1');
  await injectFault(app, UPDATE, fault, 50);
  await app.tap('edit-done');
  assert.match(await errorBarText(app), /Current user did not login to the application!/, kind);
  assert.equal(await app.shown('edit-nickname').inputValue(), 'Sam Lee');
  assert.equal(await app.shown('edit-age-text').textContent(), '25-30');
  assert.equal(await app.shown('edit-header-name').textContent(), 'Sam');
  assert.equal(await app.shown('message-bar-info').count(), 0);
  assert.equal(backendNickname(), 'Sam');
  if (firstRow) {
    // The page does not close itself after a refusal.
    await pause(2500);
    await waitShown('route-/editUserProfile', 1000);
    await app.checkAccessibility('edit profile, update failed');
  }
  await clearFaults(app);

  // Saved again as typed while every read fails: the page's after the update and the tab's.
  // (A 403 of a read signs out: tried apart.)
  const readFails = kind !== 'HTTP 403';
  if (readFails) await injectFault(app, PROFILE, fault, 50);
  const readsBefore = sentTo(app, 'UserProfile/GetProfile').length;
  await app.tap('edit-done');
  // The bar of the saved update takes the place of the failure's.
  await waitShown('message-bar-info', 15_000);
  assert.match((await app.shown('message-bar-info').textContent()) ?? '', /Update Successful!/);
  await noErrorBar();
  assert.equal(backendNickname(), 'Sam Lee');
  const sent = bodies('UserProfile/UpdateProfile');
  assert.deepEqual(sent.at(-1), { nickName: 'Sam Lee', gender: '', age: '25-30', youAre: '' });
  assert.deepEqual(sent[0], sent.at(-1));
  if (readFails && firstRow) {
    // Onto the tab, which keeps the profile it had once its reads are over.
    await waitUntil(
      () => sentTo(app, 'UserProfile/GetProfile').length >= readsBefore + 2,
      "the tab's read",
      15_000,
    );
    await waitShown('profile-row-Log out');
    assert.equal(await app.shown('profile-nickname').textContent(), 'Sam');
    await app.checkAccessibility('profile tab, the read after the update failed');
  }
  await clearFaults(app);
  if (readFails) {
    // Leaving the edit page reads the profile again.
    await app.tap('profile-personal-information');
    await waitShown('edit-nickname');
    await app.tap('edit-back');
  }
  await app.shown('profile-nickname').getByText('Sam Lee').waitFor({ timeout: 15_000 });
  if (firstRow) await app.checkAccessibility('profile tab, the saved profile read');
}

KINDS_AND_403.forEach(([kind, fault], row) => {
  test(`the update answered with ${kind}, then its read: kept as typed, saved, read later`, async () => {
    await openProfileTab();
    await updateRoad(kind, fault, row === 0);
    noUncaught();
  });
});

test('the read after a saved update answered with HTTP 403: saved, then signed out', async () => {
  await openProfileTab();
  await app.tap('profile-personal-information');
  await app.type('edit-nickname', ' Lee');
  await injectFault(app, PROFILE, { status: 403 }, 50);
  await app.tap('edit-done');
  await waitShown('route-/startedFinal', 15_000);
  assert.equal(backendNickname(), 'Sam Lee');
  assert.equal(await app.page.getByTestId('route-/main').count(), 0);
  noUncaught();
});
