/*
 * Checks the sign-in choice from the touch to the request and the navigation that follows. Two
 * clocks are in play: `advance` moves the faked timers behind the screen's delays, and `replied`
 * waits for the backend's answers. A test that signs in needs both, in the order in which the
 * screen uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../constants/AppConfig';
import {
  SignInPaths,
  signInOnce,
  signInWithGoogleOnce,
  until,
} from '../../stores/login/testing/signInTestKit';
import type { Navigation } from '../../testing/RecordingRoutes';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { StartedFinalScreen } from './StartedFinalScreen';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The awaited promise gives work started by a timer a turn to run inside `act`, so its state
 * updates are applied before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Waits (on the real clock) for the backend's replies to reach the screen. */
const replied = (condition: () => boolean) => act(() => until(condition));

describe('the sign-in choice', () => {
  let navigations: Navigation[];
  const open = async (nickname: string) => {
    ({ navigations } = await renderScreen(<StartedFinalScreen arg={{ nickname }} />, {
      services: testServices(backend),
      bars: messageBars,
    }));
  };
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('sign-in-email'), text);
  const requests = () => backend.requestsTo(SignInPaths.codeRequest);
  const sentTo = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body));

  it('greets by the nickname, or by the greeting alone', async () => {
    await open('Robin');
    expect(screen.getByTestId('sign-in-greeting')).toHaveTextContent('Hi, Robin');
    await open('');
    expect(screen.getByTestId('sign-in-greeting')).toHaveTextContent('Hi, ');
  });

  it('shows the arrow only while the field holds text, and refuses an invalid address', async () => {
    await open('Robin');
    expect(screen.queryByTestId('sign-in-email-send')).toBeNull();
    // It has the shape of an address, yet the store refuses it, so neither a request nor a
    // navigation may follow.
    typeEmail('a@b.c');
    fireEvent.press(screen.getByTestId('sign-in-email-send'));
    await advance(1);
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(requests()).toEqual([]);

    typeEmail('');
    expect(screen.queryByTestId('sign-in-email-send')).toBeNull();
  });

  it('asks for a code for a valid address and opens the code screen with the nickname', async () => {
    // An address that has signed in before: the backend does not count it as new.
    await signInOnce(backend, 'robin@example.com', true);
    // Counted after the sign-in above, which asked for a code itself; slicing from here leaves
    // only the screen's own requests.
    const before = requests().length;
    await open('Robin');
    typeEmail('robin@example.com');
    fireEvent.press(screen.getByTestId('sign-in-email-send'));
    await advance(1);
    // The event serves as the sign that the reply has been handled, before the timers are moved
    // on.
    await replied(() =>
      backend.platform.analytics.eventNames().includes('After Sign up/Login with phone or email'),
    );
    expect(sentTo(SignInPaths.codeRequest).slice(before)[0]).toEqual({
      emailOrPhoneNumber: 'robin@example.com',
      isEmail: true,
    });
    // The code screen opens through a timer after the reply, so the faked clock has to move once
    // more.
    await advance(1000);
    // `isRegister` is false because this address signed in earlier. The nickname comes from the
    // screen's argument, not from the backend.
    expect(navigations.at(-1)).toEqual({
      kind: 'push',
      name: 'internal:otp',
      arg: {
        emailOrPhone: 'robin@example.com',
        nickname: 'Robin',
        isEmail: true,
        isRegister: false,
      },
    });
  });

  it('opens the terms and the privacy page of the website in the in-app page', async () => {
    await open('');
    fireEvent.press(screen.getByTestId('sign-in-terms'));
    fireEvent.press(screen.getByTestId('sign-in-privacy'));
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: 'internal:webPage',
        arg: { url: `${AppConfig.websiteHost}/user-terms-and-conditions`, title: 'Terms' },
      },
      {
        kind: 'push',
        name: 'internal:webPage',
        arg: { url: `${AppConfig.websiteHost}/privacy-terms`, title: 'Privacy' },
      },
    ]);
  });

  it('signs in with the Google account picked, and does nothing when the picker is left', async () => {
    // A Google account that has signed in before: a returning user.
    await signInWithGoogleOnce(backend, 'google-token');
    // Marks where the screen's own traffic begins, leaving out the preparing sign-in above.
    const mark = backend.server.requests().length;
    /** What the screen has sent to the sign-in part of the backend. */
    const signInCalls = () =>
      backend.server
        .requests()
        .slice(mark)
        .filter((r) => r.path.includes('/WuvoTokenAuth/'));
    const googleSignIn = backend.platform.googleSignIn;
    await open('Robin');
    // Grant and release together make one tap on the scaling button, which listens to touch
    // responder events.
    fireEvent(screen.getByTestId('sign-in-google'), 'responderGrant', { nativeEvent: {} });
    fireEvent(screen.getByTestId('sign-in-google'), 'responderRelease');
    await advance(250);
    expect(signInCalls()).toEqual([]);
    // No account has been set for the picker yet, so this run stands for leaving it. The
    // disconnect must come before the sign-in.
    expect(googleSignIn.calls).toEqual(['disconnect', 'signIn']);

    googleSignIn.next = { kind: 'account', accessToken: 'google-token' };
    fireEvent(screen.getByTestId('sign-in-google'), 'responderGrant', { nativeEvent: {} });
    fireEvent(screen.getByTestId('sign-in-google'), 'responderRelease');
    // One millisecond short of the button's 250 ms pause, so nothing may have been sent yet.
    await advance(249);
    expect(signInCalls()).toEqual([]);
    await advance(1);
    await replied(() => signInCalls().length > 0);
    expect(signInCalls().map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [`/mobile/api/${SignInPaths.google}`, { accessCode: 'google-token' }],
    ]);
    // Signed in and kept on the device: the main screen is one step away.
    await replied(() => screen.queryByTestId('progress-overlay') === null);
    // The move to the main screen is itself put on a timer, so it needs one last tick.
    await advance(1);
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main', arg: undefined }]);
  });
});
