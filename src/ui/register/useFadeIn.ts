import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** Opacities that fade from 0 to 1 over 250 ms once the screen is set up. */
export function useFadeIn(count: number): Animated.Value[] {
  const [values] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  useEffect(() => {
    const run = Animated.parallel(
      values.map((value) =>
        Animated.timing(value, { toValue: 1, duration: 250, useNativeDriver: false }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [values]);
  return values;
}
