/**
 * The edit page's picture under faults (see profileFaults.e2e.ts): a failed upload says so and
 * keeps the picked picture in the avatar, with no success; a picture picked again is uploaded.
 * The upload's 403 fails like a 500.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import {
  SEEDED_USER,
  appPerFile,
  clearFaults,
  injectFault,
  openMainScreen,
  sentTo,
} from './support';
import { errorBarText, faultChecks, KINDS_AND_403 } from './faultRoads';

const app = appPerFile();
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

const UPLOAD = 'WuvoTokenAuth/UploadProfilePicture';
const PICTURE = path.resolve(__dirname, '..', 'assets', 'images', 'img_login.jpg');

beforeEach(() => app.server.reset());

/** Picks the picture from the library, as the browser's file chooser gives it. */
async function pickPicture() {
  await app.tap('edit-avatar-badge');
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  await app.tap('edit-pick-library');
  await (await chooser).setFiles(PICTURE);
}

KINDS_AND_403.forEach(([kind, fault], row) => {
  test(`the upload answered with ${kind}: the bar, the picture kept, then uploaded`, async () => {
    await openMainScreen(app, { as: SEEDED_USER });
    await app.tap('main-tab-4');
    await app.tap('profile-personal-information');
    await waitShown('edit-nickname');
    await injectFault(app, UPLOAD, fault, 50);
    await pickPicture();
    assert.match(await errorBarText(app), /Current user did not login to the application!/);
    await waitShown('edit-avatar-picked');
    assert.equal(await app.shown('message-bar-info').count(), 0);
    if (row === 0) await app.checkAccessibility('edit profile, picture not uploaded');

    await clearFaults(app);
    await pickPicture();
    await waitShown('message-bar-info', 15_000);
    assert.match((await app.shown('message-bar-info').textContent()) ?? '', /Update Successful!/);
    await noErrorBar();
    const uploads = sentTo(app, UPLOAD);
    assert.ok(uploads.at(-1)?.body.includes('filename="'), 'the picture goes as a file part');
    if (row === 0) await app.checkAccessibility('edit profile, picture uploaded');
    noUncaught();
  });
});
