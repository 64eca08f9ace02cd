/**
 * The Profile tab's other actions under faults (see profileFaults.e2e.ts): the bug report, the
 * vote-for-us feedback and the profile deletion. Each kind goes down them in one visit, the
 * deletion last. A failed report shows its bar over the form as typed and no thanks; a failed
 * feedback is quiet, its sheet open with the text; a failed deletion leaves the user on the
 * profile, told so; and the same control then reaches the goal. Their 403 fails like a 500.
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

const FEEDBACK = 'services/app/UserReport/AddFeedback';
const BUG = 'services/app/UserReport/AddBug';
const DELETE = 'services/app/UserProfile/DeleteProfile';

beforeEach(() => app.server.reset());

const bodies = (tail: string) => sentTo(app, tail).map((r) => JSON.parse(r.body) as unknown);

async function openProfileTab() {
  await openMainScreen(app, { as: SEEDED_USER });
  await app.tap('main-tab-4');
  await waitShown('profile-row-Log out');
}

/** The bug report fails over its form, then is sent: the thanks only then. */
async function bugReportRoad(kind: string, fault: RequestFault, firstRow: boolean) {
  await app.tap('profile-row-Keep us bug free');
  await waitShown('feedback-sheet');
  await app.tap('profile-issue-Others');
  await app.type('feedback-content', 'The player stops');
  await injectFault(app, BUG, fault, 50);
  await app.tap('profile-submit-view');
  assert.match(await errorBarText(app), /Your report could not be sent/, kind);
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
  assert.match(await errorBarText(app), /deleting profile/, kind);
  // The sheet closed at the tap, and the spinner goes with the failure.
  await app.shown('feedback-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await app.shown('progress-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await waitShown('profile-row-Log out');
  assert.equal(await app.page.getByTestId('route-/started').count(), 0);
  if (firstRow) await app.checkAccessibility('profile tab, deletion failed');

  await clearFaults(app);
  await app.tap('profile-row-Delete my profile');
  await app.tap('feedback-delete');
  await waitShown('route-/started', 15_000);
  assert.equal(app.server.stateOf(profileArea).profiles.has(SEEDED_USER_ID), false);
}

KINDS_AND_403.forEach(([kind, fault], row) => {
  test(`answered with ${kind}: the bug report, the feedback, the deletion`, async () => {
    await openProfileTab();
    await bugReportRoad(kind, fault, row === 0);
    await feedbackRoad(kind, fault, row === 0);
    await deletionRoad(kind, fault, row === 0);
    noUncaught();
  });
});
