import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignInScreen, screenKit } from '../login/testing/signInScreenKit';
import { StartedScreen } from './StartedScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome screen', () => {
  it('hands the nickname as typed to the sign-in choice', async () => {
    const kit = screenKit();
    await renderSignInScreen(kit, <StartedScreen />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(kit.analytics.eventNames()).toEqual(['User open app']);
    expect(screen.queryByTestId('nickname-done')).toBeNull();

    fireEvent.changeText(screen.getByTestId('nickname-field'), '  Robin ');
    fireEvent.press(screen.getByText('Done'));
    expect(kit.navigations).toEqual([
      { kind: 'push', name: 'internal:signInChoice', arg: { nickname: '  Robin ' } },
    ]);
  });

  it('opens the sign-in choice with an empty nickname', async () => {
    const kit = screenKit();
    await renderSignInScreen(kit, <StartedScreen />);
    fireEvent(screen.getByTestId('nickname-field'), 'focus');
    fireEvent.press(screen.getByText('Done'));
    expect(kit.navigations[0].arg).toEqual({ nickname: '' });
  });
});
