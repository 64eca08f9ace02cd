/**
 * The Profile tab's actions under faults (see laterRoads.e2e.ts): the edit page's update and the
 * profile read after it, the vote-for-us feedback, the bug report and the profile deletion. What
 * was typed or rated stays, nothing thanks the user for what failed, and once the fault is gone
 * the same control reaches the goal. Each kind goes down the tab's actions in one visit, one
 * request after another (the deletion last). These requests' 403 fails like a 500: the app
 * signs out on a 403 of a data read, not of an account action.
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
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile();
/** These requests' 403 is a failure like any other: only a data read's signs out. */
const ALL_KINDS: [string, RequestFault][] = [...KINDS, ['HTTP 403', { status: 403 }]];
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

const UPDATE = 'services/app/UserProfile/UpdateProfile';
const PROFILE = 'services/app/UserProfile/GetProfile';
const FEEDBACK = 'services/app/UserReport/AddFeedback';
const BUG = 'services/app/UserReport/AddBug';
const DELETE = 'services/app/UserProfile/DeleteProfile';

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

async function errorBarText(timeout = 15_000): Promise<string> {
  const bar = app.shown('message-bar-error');
  await bar.waitFor({ timeout });
  return (await bar.textContent()) ?? '';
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
  assert.match(await errorBarText(), /Current user did not login to the application!/, kind);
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
  if (readFails) {
    // Onto the tab, which keeps the profile it had once its reads are over.
    await waitUntil(
      () => sentTo(app, 'UserProfile/GetProfile').length >= readsBefore + 2,
      "the tab's read",
      15_000,
    );
    await waitShown('profile-row-Log out');
    assert.equal(await app.shown('profile-nickname').textContent(), 'Sam');
    if (firstRow) await app.checkAccessibility('profile tab, the read after the update failed');
    // Leaving the edit page reads the profile again.
    await clearFaults(app);
    await app.tap('profile-personal-information');
    await waitShown('edit-nickname');
    await app.tap('edit-back');
  }
  await app.shown('profile-nickname').getByText('Sam Lee').waitFor({ timeout: 15_000 });
  if (firstRow) await app.checkAccessibility('profile tab, the saved profile read');
}

/** The bug report fails over its form, then is sent: the thanks only then. */
async function bugReportRoad(kind: string, fault: RequestFault, firstRow: boolean) {
  await app.tap('profile-row-Keep us bug free');
  await waitShown('feedback-sheet');
  await app.tap('profile-issue-Others');
  await app.type('feedback-content', 'The player stops');
  await injectFault(app, BUG, fault, 50);
  await app.tap('profile-submit-view');
  assert.match(await errorBarText(), /Your report could not be sent/, kind);
  assert.equal(await app.shown('feedback-done').count(), 0);
  assert.equal(await app.shown('feedback-content').inputValue(), 'The player stops');
  assert.equal(await app.shown('profile-issue-Others').getAttribute('aria-checked'), 'true');
  if (firstRow) await app.checkAccessibility('bug report, not sent');

  await clearFaults(app);
  await app.tap('profile-submit-view');
  await waitShown('feedback-done');
  const sent = bodies('UserReport/AddBug');
  assert.deepEqual(sent[0], sent.at(-1));
  assert.deepEqual(sent.at(-1), {
    // The form's name is the stored one of when the tab was set up.
    userName: 'Sam',
    email: (sent[0] as { email: string }).email,
    content: 'The player stops',
    issueType: 'Others',
  });
  if (firstRow) await app.checkAccessibility('bug report, thanks');
  await app.tap('feedback-close');
}

/** The feedback fails quietly with its sheet kept, then is sent and the box goes. */
async function feedbackRoad(kind: string, fault: RequestFault, firstRow: boolean) {
  await app.tap('vote-heart-3');
  await app.tap('vote-link');
  await waitShown('feedback-sheet');
  await injectFault(app, FEEDBACK, fault, 50);
  await app.type('feedback-content', 'More evening sessions');
  await app.tap('feedback-submit');
  await waitUntil(() => sentTo(app, 'UserReport/AddFeedback').length > 0, 'the feedback');
  await app.shown('feedback-progress').waitFor({ state: 'detached', timeout: 10_000 });
  // Quiet, as the box's failures are: the sheet stays open for another try.
  assert.equal(await app.shown('feedback-content').inputValue(), 'More evening sessions', kind);
  await noErrorBar();
  if (firstRow) await app.checkAccessibility('feedback sheet, not sent');

  await clearFaults(app);
  await app.tap('feedback-submit');
  await app.shown('feedback-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await app.shown('vote-for-us').count(), 0);
  const sent = bodies('UserReport/AddFeedback');
  assert.deepEqual(sent.at(-1), { vote: 3, info: 'More evening sessions' });
  assert.deepEqual(sent[0], sent.at(-1));
}

/** The deletion fails with the user on the profile, then deletes. */
async function deletionRoad(kind: string, fault: RequestFault, firstRow: boolean) {
  await injectFault(app, DELETE, fault, 50);
  await app.tap('profile-row-Delete my profile');
  await app.tap('feedback-delete');
  assert.match(await errorBarText(), /deleting profile/, kind);
  await waitShown('profile-row-Log out');
  assert.equal(await app.page.getByTestId('route-/started').count(), 0);
  if (firstRow) await app.checkAccessibility('profile tab, deletion failed');

  await clearFaults(app);
  await app.tap('profile-row-Delete my profile');
  await app.tap('feedback-delete');
  await waitShown('route-/started', 15_000);
  assert.equal(app.server.stateOf(profileArea).profiles.has(SEEDED_USER_ID), false);
}

ALL_KINDS.forEach(([kind, fault], row) => {
  test(`answered with ${kind}: the update and its read, the bug report, the feedback, the deletion`, async () => {
    await openProfileTab();
    await updateRoad(kind, fault, row === 0);
    await bugReportRoad(kind, fault, row === 0);
    await feedbackRoad(kind, fault, row === 0);
    await deletionRoad(kind, fault, row === 0);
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
