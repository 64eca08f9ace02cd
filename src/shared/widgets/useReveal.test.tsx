/*
 * Checks the timing of the reveal value under fake timers, so that delays and durations pass only
 * when a test advances the clock. `Probe` exposes the value as the opacity of a view; `Bare` runs
 * the hook with no view, for counting leftover timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FADE_IN, RevealTiming, useReveal } from './useReveal';

function Probe({ timing }: { timing?: RevealTiming }) {
  const value = useReveal(timing);
  return <Animated.View testID="probe" style={{ opacity: value }} />;
}

/** Only the hook: an animated view leaves a timer of its own when it goes. */
function Bare({ timing }: { timing: RevealTiming }) {
  useReveal(timing);
  return null;
}

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacity = () => screen.getByTestId('probe').props.style.opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useReveal', () => {
  it.each<[string, RevealTiming | undefined, number, number]>([
    ['the default rise', undefined, 0, 500],
    ['a staged rise', { delayMs: 2000 }, 2000, 500],
    ['the form fade', FADE_IN, 0, 250],
  ])('%s waits its delay, then runs its duration to 1', (_, timing, delay, duration) => {
    render(<Probe timing={timing} />);
    if (delay > 0) {
      advance(delay - 1);
      // One millisecond before the delay ends nothing may have moved yet.
      expect(opacity()).toBe(0);
      advance(1);
    }
    advance(duration / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(duration);
    expect(opacity()).toBe(1);
  });

  it('leaves no timer behind when the component goes before or during the reveal', () => {
    render(<Bare timing={{ delayMs: 1000 }} />);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);

    render(<Bare timing={{ delayMs: 1000 }} />);
    // 1200 ms is past the delay of 1000 and 200 into the 500 ms rise, so this unmounts midway; the
    // case above unmounts while still waiting.
    advance(1200);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
