/*
 * Checks where an entering page starts, how the card interpolator moves it and which native
 * options the defaults give. Progress is set by hand, so no animation or timer has to run.
 */
import { Animated } from 'react-native';

import {
  customAnimationPageRoute,
  slideCardInterpolator,
  startOffset,
  type PageDirection,
} from './CustomAnimationPageRoute';

type Numeric = { __getValue(): number };
/**
 * Reads the number an interpolation holds right now, through an internal method of Animated that
 * its public types leave out.
 */
const read = (v: unknown) => (v as Numeric).__getValue();

describe('sliding page route', () => {
  it.each([
    ['up', { dx: 0, dy: 1 }],
    ['down', { dx: 0, dy: -1 }],
    ['left', { dx: 1, dy: 0 }],
    ['right', { dx: -1, dy: 0 }],
  ] as const)('%s starts at %p', (direction, offset) => {
    expect(startOffset(direction as PageDirection)).toEqual(offset);
  });

  it('enters from one page width to the left and ends in place', () => {
    const progress = new Animated.Value(0);
    const style = slideCardInterpolator('right')({
      current: { progress },
      layouts: { screen: { width: 400, height: 800 } },
    }).cardStyle;
    // Each transform entry has one key, so its first value is the animated node: x first, then y.
    const [x, y] = style.transform.map((t) => Object.values(t)[0]);
    expect(read(x)).toBeCloseTo(-400);
    expect(read(y)).toBeCloseTo(0);
    progress.setValue(0.5);
    // The ease curve is past halfway at half time.
    expect(read(x)).toBeGreaterThan(-200);
    progress.setValue(1);
    expect(read(x)).toBeCloseTo(0);
  });

  it('uses the native slide from the left with the default 300 ms', () => {
    expect(customAnimationPageRoute()).toMatchObject({
      animation: 'slide_from_left',
      animationDuration: 300,
    });
  });
});
