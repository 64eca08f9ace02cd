/*
 * Pins the rule for what a web list picture loads: plain addresses pass unchanged, only the part
 * after "utf8," in an SVG data address is percent-encoded, and no source gives undefined.
 */
import { uriOf } from './ListImage.web';

describe("a list picture's address in the browser", () => {
  it.each([
    ['an address', 'https://media.example/experts/3.png', 'https://media.example/experts/3.png'],
    [
      'an SVG given as text, encoded so its "#" does not end it',
      'data:image/svg+xml;utf8,<svg fill="#012169"/>',
      'data:image/svg+xml;utf8,%3Csvg%20fill%3D%22%23012169%22%2F%3E',
    ],
  ])('%s', (_case, uri, loaded) => {
    expect(uriOf({ uri })).toBe(loaded);
  });

  it('has none without a source', () => {
    expect(uriOf(undefined)).toBeUndefined();
  });
});
