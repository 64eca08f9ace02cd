/*
 * Checks the nickname and demographic screens against a test backend: which presses reach the
 * server, what is sent and where the app goes next. Each test signs in a new user, renders one
 * screen and drives it by test ids. The two submitting tests first press the button while it is
 * disabled to show that nothing starts, then again after valid input.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { DemographicScreen } from './DemographicScreen';
import { registerStore } from './registerStore';
import { UpdateNicknameScreen } from './UpdateNicknameScreen';

const backend = testBackend();

/** A registration screen on a device that holds a new user's sign-in. */
async function show(ui: React.ReactElement) {
  // Signing in comes before rendering, so the screen starts with the user already stored. The flag
  // is true so that the nickname test can see it change.
  await backend.signIn({ isNewRegisteredUser: true });
  return renderScreen(ui, { services: testServices(backend), store: { factory: registerStore } });
}

/**
 * The nickname travels in the query string and the demographics in a JSON body, so the two helpers
 * read different parts of a request.
 */
const nicknamesSent = () => backend.requestsTo('UserProfile/UpdateNickName').map((r) => r.query);
const demographicsSent = () =>
  backend.requestsTo('UserProfile/UpdateDemographic').map((r) => JSON.parse(r.body));

const press = (testId: string) =>
  fireEvent.press(within(screen.getByTestId(testId)).getByRole('button'));
const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('nickname after the first sign-in', () => {
  it('Done waits for a text, sends it trimmed and leaves only the main screen', async () => {
    const { store, navigations } = await show(<UpdateNicknameScreen />);
    press('nickname-done');
    expect(store.loading).toBe(false);

    fireEvent.changeText(screen.getByTestId('nickname-field'), '  ');
    // Emptying the field must disable Done again, so the press that follows starts nothing.
    fireEvent.changeText(screen.getByTestId('nickname-field'), '');
    press('nickname-done');
    expect(store.loading).toBe(false);

    fireEvent.changeText(screen.getByTestId('nickname-field'), ' Jo ');
    press('nickname-done');
    await settle();
    await waitFor(() => expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]));
    // Sent trimmed.
    expect(nicknamesSent()).toEqual(['nickName=Jo']);
    // The update also clears the mark on the stored user, which was true after show().
    expect(backend.preferences.getUserInfo()?.isNewRegisteredUser).toBe(false);
  });
});

describe('demographics', () => {
  it('Submit waits for a choice and sends the shown texts; the store leads on', async () => {
    const { store, navigations } = await show(<DemographicScreen />);
    press('demographic-submit');
    expect(store.loading).toBe(false);

    fireEvent.press(screen.getByTestId('pronoun-option-0'));
    fireEvent.press(screen.getByTestId('pronoun-option-1'));
    expect(screen.getByTestId('pronoun-option-1').props.accessibilityState.selected).toBe(true);
    // One pronoun at a time: the second press takes the place of the first.
    expect(screen.getByTestId('pronoun-option-0').props.accessibilityState.selected).toBe(false);
    press('demographic-submit');
    await settle();
    await waitFor(() =>
      expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/finishRegister' }]),
    );
    // Questions left open go out as empty strings, and the choice goes as its shown text rather
    // than its index 1.
    expect(demographicsSent()).toEqual([{ age: '', gender: 'She/Her', youAre: '' }]);
  });

  it('Skip sends nothing, logs the drop-off once and opens the finished page', async () => {
    const { store, navigations } = await show(<DemographicScreen />);
    fireEvent.press(screen.getByTestId('demographic-skip'));
    await settle();
    expect(store.loading).toBe(false);
    // Comparing the whole list also fails on a second event, which is how 'once' is checked.
    expect(backend.platform.analytics.events).toEqual([
      { name: 'Sign up Demographic drop off', properties: { status: true } },
    ]);
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/finishRegister' }]);
    expect(demographicsSent()).toEqual([]);
  });
});
