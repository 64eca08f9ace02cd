/*
 * Checks the drawn pictures by unpacking their pixels: each kind has its expected size and more
 * colours than hard edges would give. A second test covers repeated drawing and the SVG form.
 */
import { inflateSync } from 'node:zlib';

import { placeholderPng, placeholderSvg } from './placeholderPng';

/** Width, height and the number of distinct colours of a drawn picture. */
function read(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // A chunk's length stands in the four bytes before its type, its data right after; all pixels
  // sit in this one chunk.
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const colours = new Set<number>();
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte: at width 300, row 1 begins at 901 and its first pixel at
    // 902.
    for (let x = 0; x < width; x++) colours.add(raw.readUIntBE(y * (1 + width * 3) + 1 + x * 3, 3));
  }
  return { width, height, colours: colours.size };
}

describe('seeded pictures', () => {
  it.each([
    ['an expert photo', 'images/experts/3.png', 300, 300],
    ['an activity hero', 'images/activities/12.png', 1170, 660],
    ['category art', 'images/cat/work.png', 495, 495],
  ])('draw %s at three times its shown size, with soft edges', (_what, name, width, height) => {
    const picture = read(placeholderPng(name));
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Stepped edges would leave only the ground's and the discs' colours.
    expect(picture.colours).toBeGreaterThan(10);
  });

  it('draws a picture the same each time and an SVG one as SVG', () => {
    expect(placeholderPng('images/goals/work.png')).toBe(placeholderPng('images/goals/work.png'));
    expect(placeholderSvg('images/goals/family.svg')).toMatch(/^<svg [^>]*viewBox="0 0 495 495"/);
  });
});
