/** A newly added e-mail address and the code sent to it, checked against the local backend. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEEDED_PAYING_USER_ID } from '../../../devserver/areas/session';
import { InternalScreens } from '../../navigation/RouteNames';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { until } from '../../stores/login/testing/signInTestKit';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { VerifyEmailSessionScreen } from '../expert/VerifyEmailSessionScreen';
import { CurrentUserOTPScreen } from './CurrentUserOTPScreen';

/**
 * The test backend accepts exactly this code, so the '111111' and the empty code used below are
 * both refused.
 */
const CODE = '482913';
const NEW_EMAIL = 'priya@example.com';
const backend = testBackend({ otpCode: CODE });

/**
 * Compared as a string after the move, so the screen has to hand it on unchanged rather than parse
 * and rebuild it.
 */
const expertJson = JSON.stringify({ id: 2, name: 'Arun Pillai' });
/**
 * The address starts empty, so finding NEW_EMAIL in the user passed on proves that the screen put
 * it there.
 */
const userJson = JSON.stringify(
  new UserProfile({ nickName: 'Priya', email: '', userType: UserType.normalUser }),
);

/**
 * Signs in, has a code sent and renders the code screen. The direct repository call leaves one
 * UpdateSecondaryEmail request in the log before the screen exists, so the first press on resend
 * makes the second request and a retry the third.
 */
async function open() {
  await backend.signIn({
    userId: SEEDED_PAYING_USER_ID,
    accessToken: `dev-access-token-${SEEDED_PAYING_USER_ID}`,
    refreshToken: `dev-refresh-token-${SEEDED_PAYING_USER_ID}`,
  });
  // The address screen has had the backend send a code to the new address.
  await backend.repository.updateCurrentUserEmail(NEW_EMAIL);
  await backend.appGlobalStore.analyticsInit();
  return renderScreen(
    <CurrentUserOTPScreen arg={{ email: NEW_EMAIL, expertJson, userJson, specializations: [] }} />,
    { services: testServices(backend), bars: messageBars },
  );
}

/**
 * Reads the bar's state instead of the rendered tree. With no bar up it gives an empty string, so
 * a pattern simply fails to match and the waiting goes on.
 */
const barText = () => messageBars.current?.message ?? '';
/**
 * Taken while the module loads, before beforeEach installs the fake timers. Inside a test the
 * global setTimeout is the fake one, and waiting on it here would hang until someone advanced the
 * clock.
 */
const realTimeout = setTimeout;
/** Lets the backend answer and the screen's fake timers run until the condition holds. */
async function ticksUntil(condition: () => boolean) {
  // Counts fake milliseconds, not real ones. The condition is tested before the limit, so there
  // are up to 301 rounds, at 0, 10 and so on to 3000, and the error comes at 3010.
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error('Timed out waiting for the condition');
    await act(async () => {
      // Fires the screen's due timers first, then gives the backend 5 real milliseconds to answer.
      // Both happen inside act, so React has applied the resulting updates before the condition is
      // tested again.
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => realTimeout(resolve, 5));
    });
  }
}
/**
 * Moves no fake time itself, unlike ticksUntil, so the tests that use it advance the timers by
 * hand before they look at the bar or the navigation.
 */
const replied = (condition: () => boolean) => act(() => until(condition));
/**
 * Puts one character in each box by position: '482913' sends 4 to otp-box-0 and 3 to otp-box-5. An
 * empty string touches no box.
 */
const type = (code: string) =>
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit));
/**
 * The parsed bodies in the order sent, so one call checks both how many codes were submitted and
 * what they were.
 */
const verifications = () =>
  backend.requestsTo('VerifySecondaryEmail').map((r) => JSON.parse(r.body) as unknown);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checking the code', () => {
  // The empty row shows that the screen does no length check: a request with an empty code still
  // reaches the backend, which does the refusing.
  it.each([
    ['empty boxes', ''],
    ['a wrong code', '111111'],
  ])('%s: the backend says no, the bar shows it and the page stays', async (_name, code) => {
    const { navigations } = await open();
    type(code);
    fireEvent.press(screen.getByTestId('current-user-otp-submit'));
    await replied(() => verifications().length === 1);
    await act(async () => jest.advanceTimersByTime(50));
    expect(verifications()).toEqual([{ code }]);
    expect(screen.getByText('The code is not valid or has expired')).toBeTruthy();
    expect(navigations).toEqual([]);
  });

  it('the right code reloads the profile and passes the new address on', async () => {
    const { navigations } = await open();
    type(CODE);
    fireEvent.press(screen.getByTestId('current-user-otp-submit'));
    // The right code is followed by a profile reload, and the new address in the app-wide store
    // marks its end.
    await replied(() => backend.appGlobalStore.userProfile?.email === NEW_EMAIL);
    // The move to the next page sits in a zero-delay timer, which stays pending until the fake
    // clock moves.
    await act(async () => jest.advanceTimersByTime(10));
    await replied(() => navigations.length === 1);
    expect(backend.preferences.getUserProfile()?.email).toBe(NEW_EMAIL);
    const [next] = navigations;
    expect(next?.name).toBe(InternalScreens.verifySuccess);
    const passed = next?.arg as { expertJson: string; userJson: string };
    expect(passed.expertJson).toBe(expertJson);
    expect(UserProfile.fromJson(JSON.parse(passed.userJson)).email).toBe(NEW_EMAIL);
  });

  it('resend asks the backend to send the code again and says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('current-user-otp-resend'));
    // The first request came from open(), so the button's own request is the second, at index 1.
    await replied(() => backend.requestsTo('UpdateSecondaryEmail').length === 2);
    await act(async () => jest.advanceTimersByTime(10));
    expect(JSON.parse(backend.requestsTo('UpdateSecondaryEmail')[1]!.body)).toEqual({
      secondaryEmail: NEW_EMAIL,
    });
    expect(screen.getByText('Notification')).toBeTruthy();
  });
});

describe('failures on the way to a confirmed address', () => {
  it('a failed resend shows the error bar and can be asked again', async () => {
    await open();
    // Set after open(), whose own UpdateSecondaryEmail request would otherwise meet the failure.
    await backend.fail({ path: 'UpdateSecondaryEmail', status: 500, body: '{}' });
    fireEvent.press(screen.getByTestId('current-user-otp-resend'));
    await ticksUntil(() => /^Something went wrong when updating current email/.test(barText()));
    expect(messageBars.current?.kind).toBe('error');
    await act(async () => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByTestId('current-user-otp-resend'));
    // One request from open(), one that failed and this retry make three. The retry also needs the
    // store's loading flag to be down again, since resend ignores presses while it is up.
    await ticksUntil(() => backend.requestsTo('UpdateSecondaryEmail').length === 3);
  });

  it('a right code whose profile reload fails still adds the address and goes on', async () => {
    // The backend takes a code once: sending it again could only be refused.
    const { navigations } = await open();
    // Only the profile read fails; the code check before it still succeeds.
    await backend.fail({ path: 'UserProfile/GetProfile', status: 500, body: '{}' });
    type(CODE);
    fireEvent.press(screen.getByTestId('current-user-otp-submit'));
    await ticksUntil(() => navigations.length === 1);
    expect(verifications()).toEqual([{ code: CODE }]);
    expect(barText()).not.toMatch(/verifying/);
    const [next] = navigations;
    expect(next?.name).toBe(InternalScreens.verifySuccess);
    const passed = next?.arg as { userJson: string };
    // The reload brought nothing, so this address comes from the route argument that the screen
    // writes into its decoded user.
    expect(UserProfile.fromJson(JSON.parse(passed.userJson)).email).toBe(NEW_EMAIL);
  });

  // Signs in by itself instead of using open(), which would render the code screen and log an
  // address update. The count therefore starts at zero: the failed submit is request 1 and the
  // second submit is request 2.
  it('a failed address update keeps the typed address on the page, to submit again', async () => {
    await backend.signIn({
      userId: SEEDED_PAYING_USER_ID,
      accessToken: `dev-access-token-${SEEDED_PAYING_USER_ID}`,
      refreshToken: `dev-refresh-token-${SEEDED_PAYING_USER_ID}`,
    });
    const { navigations } = await renderScreen(
      <VerifyEmailSessionScreen arg={{ expertJson, userJson, specializations: [] }} />,
      { services: testServices(backend), bars: messageBars },
    );
    await backend.fail({ path: 'UpdateSecondaryEmail', status: 500, body: '{}' });
    fireEvent.changeText(screen.getByTestId('verify-email-field'), NEW_EMAIL);
    fireEvent.press(screen.getByTestId('verify-email-submit'));
    // An earlier case's bar may still read the same: the failed reply comes first.
    await ticksUntil(() => screen.queryByTestId('progress-overlay') === null);
    await ticksUntil(() => /^Something went wrong when updating current email/.test(barText()));
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('verify-email-field').props.value).toBe(NEW_EMAIL);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('verify-email-submit'));
    await ticksUntil(() => backend.requestsTo('UpdateSecondaryEmail').length === 2);
    await act(async () => jest.advanceTimersByTime(10));
    // A single entry shows that the failed attempt caused no navigation and the second submit
    // caused one.
    expect(navigations.map((n) => n.name)).toEqual([InternalScreens.currentUserOtp]);
  });
});
