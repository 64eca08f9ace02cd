import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  SignInPaths,
  appGlobalStoreAfterWelcome,
  refusal,
  signInOnce,
  until,
} from '../../stores/login/testing/signInTestKit';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { enterIntoBox, focusAfterBackspace, focusAfterChange } from './OtpCodeBoxes';
import { OTPScreen } from './OTPScreen';

// The code the boxes below are typed to: a blank box is sent as a space, an empty one as nothing.
const CODE = '1 4';
const backend = testBackend({ otpCode: CODE });

/** Renders the code screen over the backend, on an app-wide store the welcome screens set up. */
async function open(arg: ReturnType<typeof args>) {
  await appGlobalStoreAfterWelcome(backend);
  return renderScreen(<OTPScreen arg={arg} />, {
    services: testServices(backend),
    bars: messageBars,
  });
}

/** Waits (on the real clock) for the backend's replies to reach the screen. */
const replied = (condition: () => boolean) => act(() => until(condition));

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

  it.each([
    // boxes before, box changed, its new text, boxes after, focus
    ['______', 0, '123456', '123456', 5],
    ['______', 2, '9876', '__9876', 5],
    // What does not fit is dropped; the screen checks nothing else.
    ['______', 3, '12345', '___123', 5],
    ['1_____', 1, '2 4', '12 4__', 4],
    // A key typed into a full box replaces its character.
    ['1_____', 0, '17', '7_____', 1],
    ['1_____', 0, '71', '7_____', 1],
    ['1_____', 0, '', '______', 0],
  ])('%s: box %i given %j', (before, index, text, after, focus) => {
    const boxes = [...before].map((c) => (c === '_' ? '' : c));
    const result = enterIntoBox(boxes, index, text);
    expect(result.boxes.map((c) => (c === '' ? '_' : c)).join('')).toBe(after);
    expect(result.focus).toBe(focus);
  });

  it('walk the focus forward on typing and back on backspace in an empty box', async () => {
    await open(args());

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
  it('sends the boxes as typed and opens the main screen two seconds after the check', async () => {
    // The seeded (returning) user asked for a code before the screen opened.
    await backend.repository.loginByEmailOrPhoneNumber('sam@example.com', true);
    const { navigations } = await open(args());
    fireEvent.changeText(box(0), '1');
    fireEvent.changeText(box(1), ' ');
    fireEvent.changeText(box(3), '4');

    fireEvent.press(screen.getByText('Continue'));
    await flush();
    await replied(() => backend.requestsTo(SignInPaths.verifyCode).length > 0);
    expect(JSON.parse(backend.requestsTo(SignInPaths.verifyCode)[0].body)).toEqual({
      emailOrPhoneNumber: 'sam@example.com',
      code: '1 4',
    });
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // Kept on the device (the last step before the wait starts).
    await replied(() => backend.preferences.getSubGoalMenu() !== undefined);

    await advance(2000);
    await flush();
    await advance(1);
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main', arg: undefined }]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('sends a code pasted into the first box whole', async () => {
    await backend.repository.loginByEmailOrPhoneNumber('sam@example.com', true);
    await open(args());
    fireEvent(box(0), 'focus');
    fireEvent.changeText(box(0), '1 4xyz');
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value)).toEqual([
      '1',
      ' ',
      '4',
      'x',
      'y',
      'z',
    ]);
    expect(selected()).toEqual([5]);

    fireEvent.press(screen.getByText('Continue'));
    await flush();
    await replied(() => backend.requestsTo(SignInPaths.verifyCode).length > 0);
    expect(JSON.parse(backend.requestsTo(SignInPaths.verifyCode)[0].body).code).toBe('1 4xyz');
  });

  it('tells that a new code was sent, with the same address and nickname', async () => {
    // A number that has signed in before: the backend does not count it as new.
    await signInOnce(backend, '+919876543210', false, CODE);
    const { navigations } = await open(args({ emailOrPhone: '+919876543210', isEmail: false }));
    const mark = backend.server.requests().length;
    expect(screen.getByText('We have sent a one-time code to your mobile number')).toBeTruthy();

    fireEvent.press(screen.getByText('Send again'));
    await flush();
    await replied(() =>
      backend.platform.analytics.eventNames().includes('After Sign up/Login with phone or email'),
    );
    const sent = backend.server.requests().slice(mark);
    expect(sent.map((r) => r.path)).toEqual([`/mobile/api/${SignInPaths.codeRequest}`]);
    expect(JSON.parse(sent[0].body)).toEqual({
      emailOrPhoneNumber: '+919876543210',
      isEmail: false,
    });

    await advance(1000);
    await advance(1);
    expect(screen.getByText('A new code is on its way')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(navigations).toEqual([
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
    await backend.fail({
      path: SignInPaths.codeRequest,
      status: 200,
      body: refusal('Too many codes asked for, try again later'),
    });
    const { navigations } = await open(args());

    fireEvent.press(screen.getByText('Send again'));
    await flush();
    await replied(() =>
      backend.platform.analytics.eventNames().includes('Error Sign up/Login with phone or email'),
    );
    await flush();
    await advance(1);
    expect(screen.getByTestId('message-bar-error')).toBeTruthy();
    expect(screen.getByText('Too many codes asked for, try again later')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    await advance(3000);
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    expect(navigations).toEqual([]);
  });
});
