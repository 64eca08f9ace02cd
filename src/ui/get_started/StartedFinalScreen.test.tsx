import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../constants/AppConfig';
import { UserInfo } from '../../shared/model/UserInfo';
import { renderSignInScreen, screenKit, ScreenKit } from '../login/testing/signInScreenKit';
import { StartedFinalScreen } from './StartedFinalScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('the sign-in choice', () => {
  let kit: ScreenKit;
  const open = async (nickname: string) => {
    kit = screenKit();
    await renderSignInScreen(kit, <StartedFinalScreen arg={{ nickname }} />);
  };
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('sign-in-email'), text);
  const requests = () => kit.calls.filter((c) => c.op === 'loginByEmailOrPhoneNumber');

  it('greets by the nickname, or by the greeting alone', async () => {
    await open('Robin');
    expect(screen.getByTestId('sign-in-greeting')).toHaveTextContent('Hi, Robin');
    await open('');
    expect(screen.getByTestId('sign-in-greeting')).toHaveTextContent('Hi, ');
  });

  it('shows the arrow only while the field holds text, and refuses an invalid address', async () => {
    await open('Robin');
    expect(screen.queryByTestId('sign-in-email-send')).toBeNull();
    typeEmail('a@b.c');
    fireEvent.press(screen.getByTestId('sign-in-email-send'));
    await advance(1);
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(requests()).toEqual([]);

    typeEmail('');
    expect(screen.queryByTestId('sign-in-email-send')).toBeNull();
  });

  it('asks for a code for a valid address and opens the code screen with the nickname', async () => {
    await open('Robin');
    typeEmail('robin@example.com');
    fireEvent.press(screen.getByTestId('sign-in-email-send'));
    await advance(1);
    expect(requests()[0].args).toEqual(['robin@example.com', true]);
    await advance(1000);
    expect(kit.navigations.at(-1)).toEqual({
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
    expect(kit.navigations).toEqual([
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
    await open('Robin');
    fireEvent(screen.getByTestId('sign-in-google'), 'responderGrant', { nativeEvent: {} });
    fireEvent(screen.getByTestId('sign-in-google'), 'responderRelease');
    await advance(250);
    expect(kit.calls.map((c) => c.op)).toEqual([]);
    expect(kit.googleSignIn.calls).toEqual(['disconnect', 'signIn']);

    kit.googleSignIn.next = { kind: 'account', accessToken: 'google-token' };
    kit.answers.loginWithGoogle = () =>
      new UserInfo({ userId: 9, accessToken: 'session', isNewRegisteredUser: false });
    fireEvent(screen.getByTestId('sign-in-google'), 'responderGrant', { nativeEvent: {} });
    fireEvent(screen.getByTestId('sign-in-google'), 'responderRelease');
    await advance(249);
    expect(kit.calls).toEqual([]);
    await advance(1);
    expect(kit.calls[0]).toEqual({ op: 'loginWithGoogle', args: ['google-token'] });
    await advance(1);
    expect(kit.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main', arg: undefined }]);
  });
});
