import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkException } from '../../shared/data/network/NetworkException';
import { renderSignInScreen, screenKit, ScreenKit } from '../login/testing/signInScreenKit';
import { focusAfterBackspace, focusAfterChange } from './OtpCodeBoxes';
import { OTPScreen } from './OTPScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
const selected = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => box(i).props.accessibilityState?.selected === true);
const backspace = (index: number) =>
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('the code boxes', () => {
  it.each([
    // box, its text, focus after a change, focus after backspace goes down
    [0, '4', 1, 0],
    [2, ' ', 2, 1],
    [2, '', 2, 1],
    [5, '9', 5, 5],
    [0, '', 0, 0],
  ])('box %i holding %j', (index, text, afterChange, afterBackspace) => {
    expect(focusAfterChange(index, text)).toBe(afterChange);
    expect(focusAfterBackspace(index, text)).toBe(afterBackspace);
  });

  it('walk the focus forward on typing and back on backspace in an empty box', async () => {
    const kit = screenKit();
    await renderSignInScreen(kit, <OTPScreen arg={args()} />);

    fireEvent(box(0), 'focus');
    fireEvent.changeText(box(0), '1');
    expect(selected()).toEqual([1]);
    fireEvent.changeText(box(1), '2');
    expect(selected()).toEqual([2]);

    // Backspace in the empty third box goes back to the second.
    backspace(2);
    expect(selected()).toEqual([1]);
    // Deleting the second box's character keeps the focus there; the next backspace moves on.
    backspace(1);
    fireEvent.changeText(box(1), '');
    expect(selected()).toEqual([1]);
    backspace(1);
    expect(selected()).toEqual([0]);
    // The first box keeps the focus.
    fireEvent.changeText(box(0), '');
    backspace(0);
    expect(selected()).toEqual([0]);

    fireEvent(box(5), 'focus');
    fireEvent.changeText(box(5), '6');
    expect(selected()).toEqual([5]);
  });
});

function args(overrides: Partial<Parameters<typeof OTPScreen>[0]['arg']> = {}) {
  return {
    emailOrPhone: 'sam@example.com',
    nickname: 'Robin',
    isEmail: true,
    isRegister: false,
    ...overrides,
  };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// A timer of no delay set while the clock was moving waits for the next millisecond.
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('the code screen', () => {
  let kit: ScreenKit;
  beforeEach(() => {
    kit = screenKit();
  });

  it('sends the boxes as typed and opens the main screen two seconds after the check', async () => {
    await renderSignInScreen(kit, <OTPScreen arg={args()} />);
    fireEvent.changeText(box(0), '1');
    fireEvent.changeText(box(1), ' ');
    fireEvent.changeText(box(3), '4');

    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(kit.calls.find((c) => c.op === 'verifyCode')?.args).toEqual(['sam@example.com', '1 4']);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();

    await advance(2000);
    await flush();
    await advance(1);
    expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main', arg: undefined }]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('tells that a new code was sent, with the same address and nickname', async () => {
    await renderSignInScreen(
      kit,
      <OTPScreen arg={args({ emailOrPhone: '+919876543210', isEmail: false })} />,
    );
    expect(screen.getByText('We have sent a one-time code to your mobile number')).toBeTruthy();

    fireEvent.press(screen.getByText('Send again'));
    await flush();
    expect(kit.calls.map((c) => c.op)).toEqual(['loginByEmailOrPhoneNumber']);
    expect(kit.calls[0].args).toEqual(['+919876543210', false]);

    await advance(1000);
    await advance(1);
    expect(screen.getByText('A new code is on its way')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(kit.navigations).toEqual([
      {
        kind: 'push',
        name: 'internal:otp',
        arg: {
          emailOrPhone: '+919876543210',
          nickname: 'Robin',
          isEmail: false,
          isRegister: false,
        },
      },
    ]);
  });

  it('shows a new code that could not be sent in the error bar for three seconds', async () => {
    kit.answers.loginByEmailOrPhoneNumber = () => {
      throw NetworkException.fromBackendError('Too many codes asked for, try again later');
    };
    await renderSignInScreen(kit, <OTPScreen arg={args()} />);

    fireEvent.press(screen.getByText('Send again'));
    await flush();
    await advance(1);
    expect(screen.getByTestId('message-bar-error')).toBeTruthy();
    expect(screen.getByText('Too many codes asked for, try again later')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    await advance(3000);
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    expect(kit.navigations).toEqual([]);
  });
});
