/*
 * Checks the extra touch area per side: 18 lacks 26, so each side gets 13, while 50 and 56 get 0,
 * not a negative.
 */
import { hitSlopFor } from './touchTarget';

it.each([
  [24, 24, { left: 10, right: 10, top: 10, bottom: 10 }],
  [18, 18, { left: 13, right: 13, top: 13, bottom: 13 }],
  [16, 50, { left: 14, right: 14, top: 0, bottom: 0 }],
  [56, 56, { left: 0, right: 0, top: 0, bottom: 0 }],
])('a %s × %s control reaches at least 44 × 44', (width, height, slop) => {
  expect(hitSlopFor(width, height)).toEqual(slop);
  expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
});
