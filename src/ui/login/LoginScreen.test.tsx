import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { renderSignInScreen, screenKit, ScreenKit } from './testing/signInScreenKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone sign-in screen', () => {
  let kit: ScreenKit;
  beforeEach(async () => {
    kit = screenKit();
    await renderSignInScreen(kit, <LoginScreen />);
  });

  const number = () => screen.getByTestId('phone-number');
  const send = async () => {
    fireEvent.press(screen.getByText('Send code'));
    await act(async () => {
      await Promise.resolve();
    });
    return kit.calls.filter((c) => c.op === 'loginByEmailOrPhoneNumber').at(-1)?.args;
  };
  const pickCountry = (shortName: string) => {
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId(`country-${shortName}`));
  };

  it('sends the dial code followed directly by the digits, letters dropped', async () => {
    fireEvent.changeText(number(), '98a76-5 4');
    expect(number().props.value).toBe('987654');
    expect(await send()).toEqual(['+91987654', false]);

    pickCountry('DE');
    expect(screen.getByTestId('country-picker-code')).toHaveTextContent('+49');
    fireEvent.changeText(number(), '1512345');
    expect(await send()).toEqual(['+491512345', false]);
  });

  it('sends the dial code alone for an empty number', async () => {
    expect(await send()).toEqual(['+91', false]);
  });

  it('lists the six countries in table order, with a line between rows but not after the last', () => {
    fireEvent.press(screen.getByTestId('country-picker'));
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
