/*
 * Checks the scaling arithmetic against fixed bounds.
 */
import { fitWithin } from './ImagePicker';

describe('scaling a picked picture into 640 × 480', () => {
  it.each([
    ['a wide photo', 4032, 3024, { width: 640, height: 480 }],
    ['a tall photo keeps its proportions', 3024, 4032, { width: 360, height: 480 }],
    ['a panorama is bound by its width', 2000, 500, { width: 640, height: 160 }],
    ['a small picture is not enlarged', 320, 200, { width: 320, height: 200 }],
  ])('%s', (_, width, height, expected) => {
    // For 3024 × 4032 the height decides: 480 / 4032 is below 640 / 3024, which gives 360 × 480.
    expect(fitWithin(width, height, 640, 480)).toEqual(expected);
  });
});
