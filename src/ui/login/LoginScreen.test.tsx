/*
 * Drives the phone sign-in screen against a test backend and checks what is sent and which screen
 * opens. Each test starts with fake timers, a prepared global store and a freshly drawn screen.
 * The helpers pick a country and press the button, and the checks then read the recorded request
 * bodies and navigations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  SignInPaths,
  appGlobalStoreAfterWelcome,
  until,
} from '../../stores/login/testing/signInTestKit';
import type { Navigation } from '../../testing/RecordingRoutes';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { LoginScreen } from './LoginScreen';

const backend = testBackend();

// Runs before the hook inside the describe block, so the screen is already drawn under the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone sign-in screen', () => {
  let navigations: Navigation[];
  beforeEach(async () => {
    await appGlobalStoreAfterWelcome(backend);
    // The outer parentheses are needed: without them the opening brace would start a block, not an
    // assignment.
    ({ navigations } = await renderScreen(<LoginScreen />, { services: testServices(backend) }));
  });

  const number = () => screen.getByTestId('phone-number');
  /** Taps "Send code" and gives what the backend was asked. */
  const send = async () => {
    // Counted before the press, so the wait ends on a new request and not on one from an earlier
    // send in the same test.
    const before = backend.requestsTo(SignInPaths.codeRequest).length;
    fireEvent.press(screen.getByText('Send code'));
    await act(() => until(() => backend.requestsTo(SignInPaths.codeRequest).length > before));
    return JSON.parse(backend.requestsTo(SignInPaths.codeRequest).at(-1)!.body);
  };
  const pickCountry = (shortName: string) => {
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId(`country-${shortName}`));
  };

  it('sends the dial code followed directly by the digits, letters dropped', async () => {
    // The letter, the hyphen and the space go, which leaves 987654.
    fireEvent.changeText(number(), '98a76-5 4');
    expect(number().props.value).toBe('987654');
    expect(await send()).toEqual({ emailOrPhoneNumber: '+91987654', isEmail: false });

    pickCountry('DE');
    expect(screen.getByTestId('country-picker-code')).toHaveTextContent('+49');
    fireEvent.changeText(number(), '1512345');
    expect(await send()).toEqual({ emailOrPhoneNumber: '+491512345', isEmail: false });
  });

  it.each([
    // pasted into the field, with the dial code picked, is sent as
    ['+91 98765 43210', 'IN', '+919876543210'],
    ['  +9198765', 'IN', '+9198765'],
    // Only a leading copy of the picked code goes: another one is digits like the rest.
    ['+49 1512345', 'IN', '+91491512345'],
    ['+49 1512345', 'DE', '+491512345'],
    ['98765 +91', 'IN', '+919876591'],
  ])('a pasted %s with %s picked is sent as %s', async (pasted, country, sent) => {
    // India is the country picked at the start, so its rows leave the picker alone.
    if (country !== 'IN') pickCountry(country);
    fireEvent.changeText(number(), pasted);
    expect(await send()).toEqual({ emailOrPhoneNumber: sent, isEmail: false });
  });

  it('sends the dial code alone for an empty number', async () => {
    expect(await send()).toEqual({ emailOrPhoneNumber: '+91', isEmail: false });
  });

  it('opens the code screen a second after the reply, but not once it has gone', async () => {
    // Waits for the analytics event that follows the reply; the one-second delay is measured from
    // there.
    const replied = () =>
      act(() =>
        until(() =>
          backend.platform.analytics
            .eventNames()
            .includes('After Sign up/Login with phone or email'),
        ),
      );
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    fireEvent.changeText(number(), '987654');
    await send();
    await replied();
    // 999 ms and then 1 ms pin the delay to exactly one second.
    advance(999);
    expect(navigations).toEqual([]);
    advance(1);
    expect(navigations.map((n) => n.name)).toEqual(['internal:otp']);

    // Without this, the next wait would find the event of the first send and end at once.
    backend.platform.analytics.clear();
    await send();
    await replied();
    screen.unmount();
    advance(1000);
    // The one navigation is from the first send; the second was still waiting when the screen went
    // away.
    expect(navigations).toHaveLength(1);
  });

  it('lists the six countries in table order, with a line between rows but not after the last', () => {
    fireEvent.press(screen.getByTestId('country-picker'));
    // Two capital letters at the end keep out the picker, the backdrop and the dividers, whose
    // test IDs also start with country-.
    const rows = screen.getAllByTestId(/^country-[A-Z]{2}$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'country-IN',
      'country-ID',
      'country-MY',
      'country-VN',
      'country-DE',
      'country-TH',
    ]);
    expect(within(rows[4]).getByText('Germany (DE)')).toBeTruthy();
    expect(screen.getAllByTestId('country-divider')).toHaveLength(5);

    // Dismissing keeps the country shown before.
    fireEvent.press(screen.getByTestId('country-backdrop'));
    expect(screen.getByTestId('country-picker-code')).toHaveTextContent('+91');
  });
});
