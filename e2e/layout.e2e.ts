/**
 * Layout in a phone-sized browser: what the browser's own sizing of fields and pictures broke
 * once (code boxes as wide as twenty characters, tab icons at their file's size).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_USER, appPerFile, openMainScreen } from './support';

/**
 * Both tests read the bounding boxes of drawn elements and compare their edges as numbers,
 * allowing about one pixel for fractional positions. The first goes through the e-mail sign-in to
 * reach the code page, the second opens the main screen signed in.
 */
const app = appPerFile();

/**
 * An element that is not visible has no bounding box, so the helper fails with the test id instead
 * of letting a null reach the arithmetic.
 */
async function box(testId: string) {
  const found = await app.shown(testId).boundingBox();
  assert.ok(found, `${testId} has no box`);
  return found;
}

test('the six code boxes fit in one row with even gaps', async () => {
  await app.openRoute('/startedFinal');
  await app.type('sign-in-email', 'robin@example.com');
  await app.tap('sign-in-email-send');
  await app.shown('route-/otp').waitFor({ timeout: 15_000 });
  await app.checkAccessibility('/otp');

  const boxes: { x: number; y: number; width: number }[] = [];
  for (let i = 0; i < 6; i++) boxes.push(await box(`otp-box-${i}`));
  const viewport = app.page.viewportSize()!;
  assert.ok(boxes[0].x >= 0, 'first box starts off the screen');
  assert.ok(boxes[5].x + boxes[5].width <= viewport.width, 'last box ends off the screen');
  // Slicing off the first box makes boxes[i] the left neighbour of b. With a box at x 20, 40 wide,
  // and the next at x 70, the gap is 70 - 60 = 10; six boxes give five gaps.
  const gaps = boxes.slice(1).map((b, i) => b.x - (boxes[i].x + boxes[i].width));
  for (const gap of gaps) assert.ok(Math.abs(gap - gaps[0]) < 1, `uneven gaps ${gaps.join(', ')}`);
  assert.ok(
    boxes.every((b) => Math.abs(b.y - boxes[0].y) < 1),
    'boxes not in one row',
  );
});

test('the bottom bar draws its tab icons 24 high, inside the bar, above their labels', async () => {
  await openMainScreen(app, { as: SEEDED_USER });

  await app.checkAccessibility('/main');
  const bar = await box('main-bottom-bar');
  for (let i = 0; i < 4; i++) {
    const tab = app.shown(`main-tab-${i}`);
    const icon = await tab.locator('img').first().boundingBox();
    // The last element with text that is not blank counts as the label.
    const label = await tab.getByText(/\S/).last().boundingBox();
    assert.ok(icon && label, `tab ${i} lacks an icon or a label`);
    assert.ok(Math.abs(icon.height - 24) < 1, `tab ${i} icon is ${icon.height} high`);
    assert.ok(icon.y >= bar.y && icon.x >= 0, `tab ${i} icon leaves the bar`);
    // An icon at y 700 and 24 high ends at 724, so its label may start no higher than 723.
    assert.ok(icon.y + icon.height <= label.y + 1, `tab ${i} icon overlaps its label`);
  }
});
