import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Fast out, slow in. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** A 0-to-1 value that runs over 500 ms once `delayMs` have passed since the screen opened. */
export function useStagedReveal(delayMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(value, {
        toValue: 1,
        duration: 500,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    }, delayMs);
    return () => {
      clearTimeout(timer);
      value.stopAnimation();
    };
  }, [value, delayMs]);
  return value;
}

/** Fades in while sliding up from 90 below its place. */
export function revealStyle(value: Animated.Value) {
  return {
    opacity: value,
    transform: [{ translateY: Animated.multiply(Animated.subtract(1, value), 90) }],
  };
}
