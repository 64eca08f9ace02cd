/*
 * Checks when the splash screen hands over, using fake timers, and how the bundled animations
 * begin and end. The timing tests render the page and step to the last millisecond before the
 * deadline, then one further, with and without a still shown earlier. The animation tests read the
 * JSON directly and compare each layer's scale at both ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import appLogo from '../../../../assets/animation/logo.json';
import loading from '../../../../assets/animation/pathway_loading_animation.json';
import { Assets } from '../../gen/Assets';
import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';
import { markSplashShown, onSplashHandover, resetSplashClock } from './splashClock';

/**
 * Describes only the fields read here. `a` tells which shape `k` has: plain numbers when it is 0,
 * otherwise a list of keyframes.
 */
interface Layer {
  nm: string;
  ks: { s: { a: number; k: { t: number; s: number[] }[] | number[] } };
}

/** Each layer's scale at the first and the last keyframe (a still layer: its one value). */
function scaleEnds(animation: { layers: Layer[] }) {
  return animation.layers.map(({ nm, ks }) => {
    // Only the first component of the scale is compared, here and for keyframes.
    if (ks.s.a === 0) return { nm, first: (ks.s.k as number[])[0], last: (ks.s.k as number[])[0] };
    const keys = ks.s.k as { t: number; s: number[] }[];
    return { nm, first: keys[0].s[0], last: keys[keys.length - 1].s[0] };
  });
}

describe('the splash screen', () => {
  // Must come before the render, because the page starts its timer on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The clock's state lives outside the component, so a still marked in one test would otherwise
    // shorten the wait in the next.
    resetSplashClock();
  });

  it('plays the logo animation once, covering its area, and hands over after three seconds', async () => {
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    const logo = screen.getByTestId('splash-logo');
    expect(logo.props).toMatchObject({
      source: Assets.animation.logo.source,
      autoPlay: true,
      loop: false,
      resizeMode: 'cover',
    });
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('takes over from the still drawn first and counts its three seconds from the still', async () => {
    markSplashShown();
    const handedOver = jest.fn();
    onSplashHandover(handedOver);
    await act(async () => {
      // These 1200 ms pass before the page exists, leaving it 3000 - 1200 = 1800 ms: still silent
      // at 1799, done at 1800.
      jest.advanceTimersByTime(1200);
    });
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    // Holds without advancing any timer, since the handover happens as the page mounts.
    expect(handedOver).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1200 - 1);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the animation files', () => {
  it.each([
    ['the shared part', Assets.animation.logo.source as { layers: Layer[] }],
    ['the app', appLogo as unknown as { layers: Layer[] }],
  ])('the logo of %s starts and rests on the still logo', (_, logo) => {
    const ends = scaleEnds(logo);
    // Without this, an animation with no layers would pass the loop below unchecked.
    expect(ends.length).toBeGreaterThan(1);
    for (const end of ends) expect(end).toMatchObject({ first: 100, last: 100 });
  });

  it('the loading figure grows in once and stays complete', () => {
    const ends = scaleEnds(loading as unknown as { layers: Layer[] });
    expect(ends).toHaveLength(3);
    for (const end of ends) expect(end).toMatchObject({ first: 0, last: 100 });
  });
});
