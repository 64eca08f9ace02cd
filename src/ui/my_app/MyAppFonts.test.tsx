/*
 * Checks that the splash does not wait for the fonts to appear but does wait for them to hand
 * over. `expo-font` is mocked, so the first test holds the load open beyond the splash's own time
 * and then lets it finish. The second awaits `appFontsReady` on a freshly loaded copy of the fonts
 * module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { fontMap } from '../../constants/AppFonts';
import { MyApp } from './MyApp';
import { startServicesForTest, stopServicesForTest } from './testing';

// The fonts arrive when a test lets them.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

describe('the fonts at start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    stopServicesForTest();
  });

  it('shows the splash before the fonts are in, and hands over only once they are', async () => {
    let fontsIn!: () => void;
    // Set before the render, since mounting the app starts the load; `fontsIn` gets its value only
    // when `loadAsync` is called.
    jest
      .mocked(loadAsync)
      .mockImplementation(() => new Promise<void>((resolve) => (fontsIn = resolve)));
    await startServicesForTest();
    render(<MyApp />);
    expect(await screen.findByTestId('route-/splash')).toBeTruthy();
    // Every weight of both families is asked for, beside the splash.
    expect(loadAsync).toHaveBeenCalledWith(fontMap);
    expect(Object.keys(fontMap)).toHaveLength(10);
    await act(async () => {
      // Well past the 3000 ms after which the splash otherwise hands over, so the pending fonts
      // are all that holds it back.
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('route-/introduction')).toBeNull();
    await act(async () => fontsIn());
    expect(await screen.findByTestId('route-/introduction')).toBeTruthy();
  });

  it('a failed load still lets the splash hand over, with the system fonts', async () => {
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('font file missing'));
    let fresh!: typeof import('../../constants/AppFonts');
    await jest.isolateModulesAsync(async () => {
      // The isolated registry has its own `Logger` instance, so its sink must be set in here,
      // before the fonts module loads.
      (await import('../../utils/Logger')).Logger.setSink(null, { quiet: true });
      fresh = await import('../../constants/AppFonts');
    });
    await expect(fresh.appFontsReady()).resolves.toBeUndefined();
  });
});
