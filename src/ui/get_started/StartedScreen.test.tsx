/*
 * Checks the start of onboarding: the opening analytics event, when the Done button appears, and
 * what nickname travels to the sign-in choice. Both tests render the screen on services built from
 * one backend and read the recorded navigations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { StartedScreen } from './StartedScreen';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome screen', () => {
  it('hands the nickname as typed to the sign-in choice', async () => {
    const { navigations } = await renderScreen(<StartedScreen />, {
      services: testServices(backend),
    });
    // The event is logged in a promise chain started on mount, so pending microtasks must run
    // before the names are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(backend.platform.analytics.eventNames()).toEqual(['User open app']);
    expect(screen.queryByTestId('nickname-done')).toBeNull();

    fireEvent.changeText(screen.getByTestId('nickname-field'), '  Robin ');
    fireEvent.press(screen.getByText('Done'));
    expect(navigations).toEqual([
      { kind: 'push', name: 'internal:signInChoice', arg: { nickname: '  Robin ' } },
    ]);
  });

  it('opens the sign-in choice with an empty nickname', async () => {
    const { navigations } = await renderScreen(<StartedScreen />, {
      services: testServices(backend),
    });
    // Focus alone brings up Done, so an untouched field can be submitted.
    fireEvent(screen.getByTestId('nickname-field'), 'focus');
    fireEvent.press(screen.getByText('Done'));
    expect(navigations[0].arg).toEqual({ nickname: '' });
  });
});
