/*
 * Checks that the carousel logs its opening event and leaves for the welcome screen at exactly
 * 2000 ms, using faked timers.
 */
import { act } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { GetStartedCarouselScreen } from './GetStartedCarouselScreen';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the logo carousel opens the welcome screen as the only page two seconds after it opened', async () => {
  const { navigations } = await renderScreen(<GetStartedCarouselScreen />, {
    services: testServices(backend),
  });
  // Stops one millisecond short. The awaited promise lets the analytics chain finish, so the event
  // is seen before any navigation.
  await act(async () => {
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
  });
  expect(backend.platform.analytics.eventNames()).toEqual(['User open app']);
  expect(navigations).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/started', arg: undefined }]);
});
