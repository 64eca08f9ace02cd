import { Animated, Easing } from 'react-native';

/** Which way a page travels as it enters. */
export type PageDirection = 'up' | 'down' | 'left' | 'right';

/** Where an entering page starts, in page sizes from its place. */
export function startOffset(direction: PageDirection): { dx: number; dy: number } {
  switch (direction) {
    case 'up':
      return { dx: 0, dy: 1 };
    case 'down':
      return { dx: 0, dy: -1 };
    case 'left':
      return { dx: 1, dy: 0 };
    case 'right':
      return { dx: -1, dy: 0 };
  }
}

/** The standard "ease" curve. */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Transition and reverse durations of the slide. */
export const slideDurationMs = 300;

/** What a card interpolator is given (the JavaScript stack's shape). */
export interface CardInterpolationProps {
  current: { progress: Animated.AnimatedInterpolation<number> | Animated.Value };
  layouts: { screen: { width: number; height: number } };
}

/**
 * A card interpolator that slides the page from its start offset to its place along the ease
 * curve, driven by the route's progress; closing plays it backwards.
 */
export function slideCardInterpolator(direction: PageDirection = 'right') {
  const { dx, dy } = startOffset(direction);
  return ({ current, layouts }: CardInterpolationProps) => {
    const along = (size: number) =>
      current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [size, 0],
        easing: easeCurve,
        extrapolate: 'clamp',
      });
    return {
      cardStyle: {
        transform: [
          { translateX: along(dx * layouts.screen.width) },
          { translateY: along(dy * layouts.screen.height) },
        ],
      },
    };
  };
}

/** The native stack's built-in slide for each direction; it has no slide from the top. */
const nativeSlides = {
  right: 'slide_from_left',
  left: 'slide_from_right',
  up: 'slide_from_bottom',
  down: 'fade',
} as const;

/**
 * Screen options for the sliding page route. Only "right" is used: the page enters from the
 * left edge. The native stack gets its own slide animation; a JavaScript stack uses the card
 * interpolator and the timing below.
 */
export function customAnimationPageRoute(direction: PageDirection = 'right') {
  const timing = {
    animation: 'timing' as const,
    config: { duration: slideDurationMs, easing: easeCurve },
  };
  return {
    animation: nativeSlides[direction],
    animationDuration: slideDurationMs,
    cardStyleInterpolator: slideCardInterpolator(direction),
    transitionSpec: { open: timing, close: timing },
  };
}
