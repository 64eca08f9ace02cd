/*
 * Checks the way from start-up to the first page of a signed-out user, and the stores made from
 * the services. Each test registers the services before anything is built from them, and they are
 * stopped again afterwards. Fake timers let the splash's wait be stepped through to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeStore } from '../../shared/stores/ThemeStore';
import { Routes } from '../../navigation/Routes';
import { MyApp } from './MyApp';
import { createAppGlobalStore } from '../../di/components/createAppGlobalStore';
import { createAppServices } from '../../di/components/createAppServices';
import { createRootStores } from './StoreProvider';
import { startServicesForTest, stopServicesForTest } from './testing';

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    stopServicesForTest();
  });

  it('starts on the splash screen and, signed out, hands over to the introduction', async () => {
    await startServicesForTest();
    render(<MyApp />);
    // Waits for the page, because the root stays an empty view until the translation tables have
    // loaded.
    expect(await screen.findByTestId('route-/splash')).toBeTruthy();
    await act(async () => {
      // Together with the single millisecond further down this pins the hand-over to 3000 ms: not
      // there at 2999, there at 3000.
      jest.advanceTimersByTime(2999);
    });
    expect(screen.queryByTestId('route-/introduction')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByTestId('route-/introduction')).toBeTruthy();
    // The splash page is gone: the introduction is the only page.
    expect(Routes.stackNames()).toEqual(['/introduction']);
  });

  it('provides one set of stores built from the registered services', async () => {
    await startServicesForTest();
    const services = createAppServices(createAppGlobalStore());
    const stores = createRootStores(services);
    // Compared by identity: a second app-wide store with equal content would split the state
    // between services and views.
    expect(stores.appGlobalStore).toBe(services.appGlobalStore);
    expect(stores.themeStore).toBeInstanceOf(ThemeStore);
    expect(stores.themeStore.darkMode).toBe(false);
    expect(stores.languageStore.locale).toBe('en');
    stores.appGlobalStore.dispose();
  });
});
