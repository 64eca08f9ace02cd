import { sendableOptional, sendableText } from './TextLimits';

describe('the text that goes to the backend', () => {
  it.each([
    ['  Mira  ', 10, 'Mira'],
    ['\n\tMira\n', 10, 'Mira'],
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghijk', 10, 'abcdefghij'],
    // Whole characters only: an emoji is never cut in half; what is left ends without a blank.
    ['😀😀😀', 2, '😀😀'],
    ['ab cd', 3, 'ab'],
    ['   ', 10, ''],
  ])('%j at most %i → %j', (text, limit, sent) => {
    expect(sendableText(text, limit)).toBe(sent);
  });

  it('passes an absent value through', () => {
    expect(sendableOptional(null, 5)).toBeNull();
    expect(sendableOptional(undefined, 5)).toBeUndefined();
    expect(sendableOptional(' x ', 5)).toBe('x');
  });
});
