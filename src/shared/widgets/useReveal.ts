import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/** Fast out, slow in. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Animated's own default curve, which the plain fades of the forms keep. */
const easeInOut = Easing.inOut(Easing.ease);

export interface RevealTiming {
  /** How long after mounting the reveal starts; 0 starts it at once. */
  delayMs?: number;
  durationMs?: number;
  easing?: EasingFunction;
}

/** The plain fade of the form labels and fields: 250 ms, at once. */
export const FADE_IN: RevealTiming = { durationMs: 250, easing: easeInOut };

/**
 * A value that runs from 0 to 1 once `delayMs` have passed since the component mounted (by
 * default a 500 ms rise, fast out and slow in). Unmounting cancels the wait and stops the run.
 */
export function useReveal({
  delayMs = 0,
  durationMs = 500,
  easing = fastOutSlowIn,
}: RevealTiming = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = () =>
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      }).start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without a delay the run starts now, not a timer tick later.
    if (delayMs > 0) timer = setTimeout(run, delayMs);
    else run();
    return () => {
      clearTimeout(timer);
      value.stopAnimation();
    };
  }, [value, delayMs, durationMs, easing]);
  return value;
}

/** Fades in while sliding up from 90 below its place. */
export function revealStyle(value: Animated.Value) {
  return {
    opacity: value,
    transform: [{ translateY: Animated.multiply(Animated.subtract(1, value), 90) }],
  };
}
