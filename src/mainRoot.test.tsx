import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { main } from './main';
import { handOverSplash, resetSplashClock } from './shared/ui/splash/splashClock';

/** Stands in for the app's code: a page that takes over from the still once it is drawn. */
function MockStandInApp() {
  useLayoutEffect(() => handOverSplash(), []);
  return <View testID="stand-in-app" />;
}

// The first `failures` fetches of the app's code fail, as when offline.
const mockFetches = { count: 0, failures: 0 };
// Runs when the root imports the start-up code, not at load. Jest hoists this call and accepts
// outer names in the factory only when they begin with `mock`.
jest.mock('./startApp', () => {
  mockFetches.count += 1;
  if (mockFetches.count <= mockFetches.failures) throw new Error('offline');
  return { startApp: () => MockStandInApp };
});

/**
 * The async act also lets the import's promise settle once the timers have run.
 */
async function waitMs(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the entry’s root view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Each start fetches the app's code afresh.
    jest.resetModules();
    mockFetches.count = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    resetSplashClock();
  });

  it('draws the splash’s first frame before the app’s code is in, then gives way to it', async () => {
    mockFetches.failures = 0;
    const Root = main();
    render(<Root />);
    expect(screen.getByTestId('route-/splash')).toBeTruthy();
    expect(screen.queryByTestId('stand-in-app')).toBeNull();
    await waitMs(50);
    expect(screen.getByTestId('stand-in-app')).toBeTruthy();
    expect(screen.queryByTestId('route-/splash')).toBeNull();
  });

  it('keeps the still up and fetches the code again when it could not be fetched', async () => {
    mockFetches.failures = 1;
    const Root = main();
    render(<Root />);
    await waitMs(50);
    expect(screen.getByTestId('route-/splash')).toBeTruthy();
    expect(screen.queryByTestId('stand-in-app')).toBeNull();
    // The failed fetch set its 2000 ms timer at 50 ms, so this step just reaches it; fetch 2
    // exceeds `failures` of 1 and succeeds.
    await waitMs(2000);
    expect(screen.getByTestId('stand-in-app')).toBeTruthy();
    expect(screen.queryByTestId('route-/splash')).toBeNull();
  });
});
