/*
 * Checks the splash countdown with explicit times, and that the handover reaches each remaining
 * listener once.
 */
import {
  handOverSplash,
  markSplashShown,
  onSplashHandover,
  resetSplashClock,
  splashTimeLeft,
} from './splashClock';

describe('the splash clock', () => {
  afterEach(resetSplashClock);

  it('counts the splash time from the first frame drawn, never below nothing', () => {
    expect(splashTimeLeft(3000, 5000)).toBe(3000);
    markSplashShown(1000);
    // A later page of the same splash does not start the count again.
    markSplashShown(1800);
    // Counted from 1000, the splash ends at 4000: 2000 leaves 2000, 3900 leaves 100, and 4500
    // gives 0 rather than -500.
    expect([2000, 3900, 4500].map((now) => splashTimeLeft(3000, now))).toEqual([2000, 100, 0]);
  });

  it('hands over once, also to a listener that comes later', () => {
    const early = jest.fn();
    const cancelled = jest.fn();
    onSplashHandover(early);
    // The trailing call unsubscribes this listener at once, hence its 0 below.
    onSplashHandover(cancelled)();
    handOverSplash();
    handOverSplash();
    const late = jest.fn();
    onSplashHandover(late);
    expect([early.mock.calls.length, cancelled.mock.calls.length, late.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });
});
