import { act } from '@testing-library/react-native';

import { renderSignInScreen, screenKit } from '../login/testing/signInScreenKit';
import { GetStartedCarouselScreen } from './GetStartedCarouselScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the logo carousel opens the welcome screen as the only page two seconds after it opened', async () => {
  const kit = screenKit();
  await renderSignInScreen(kit, <GetStartedCarouselScreen />);
  await act(async () => {
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
  });
  expect(kit.analytics.eventNames()).toEqual(['User open app']);
  expect(kit.navigations).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/started', arg: undefined }]);
});
