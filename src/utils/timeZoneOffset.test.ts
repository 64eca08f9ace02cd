/*
 * Checks the offset text for given minutes and for the offset of a given moment.
 */
import { formatTimeZoneOffset, timeZoneOffset } from './timeZoneOffset';

describe('timeZoneOffset', () => {
  // For -30 the hours are 0, so the sign must be written separately; -0 gets none.
  it.each([
    [330, '5:30:00.000000'],
    [0, '0:00:00.000000'],
    [-0, '0:00:00.000000'],
    [-180, '-3:00:00.000000'],
    [-210, '-3:30:00.000000'],
    [765, '12:45:00.000000'],
    [-30, '-0:30:00.000000'],
    // Historical local mean times carry seconds.
    [-(17 + 30 / 60), '-0:17:30.000000'],
  ])('formats %p minutes east of UTC as %s', (minutes, text) => {
    expect(formatTimeZoneOffset(minutes)).toBe(text);
  });

  it('takes the offset of the given moment, so a zone change gives a new text', () => {
    // West is positive here: -330 reads as 5:30 east.
    const at = (minutesWest: number) => ({ getTimezoneOffset: () => minutesWest }) as Date;
    expect(timeZoneOffset(at(-330))).toBe('5:30:00.000000');
    expect(timeZoneOffset(at(300))).toBe('-5:00:00.000000');
  });
});
