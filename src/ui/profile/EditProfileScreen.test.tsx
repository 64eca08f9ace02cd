/*
 * Tests the profile editing page against a test backend, with the image picker replaced by one
 * held in memory. Two clocks run side by side: the page's own delays are on Jest's fake timers and
 * move only through advance, while backend replies need real time and are awaited through replied
 * or settle. A typical test opens the page, presses something, waits for the reply, then steps the
 * fake clock and looks at requests, navigations and the message bar. The last group checks how the
 * route argument is parsed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNames as R } from '../../constants/RouteNames';
import { MemoryImagePicker } from '../../platform/imagePicker/MemoryImagePicker';
import { platformTraits } from '../../platform/traits/traits';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { until } from '../../stores/login/testing/signInTestKit';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { AVATAR_PICK, EditProfileScreen } from './EditProfileScreen';
import { profileOf, readEditProfile } from './editProfileArguments';

const backend = testBackend();
/**
 * Taken at module load, before beforeEach swaps the global setTimeout for a fake one. Calling the
 * global inside settle would wait on a clock that nobody advances, and the test would hang.
 */
const realTimeout = setTimeout;
/** Lets the backend's reply reach the screen (real time; the screen's own waits are fake). */
const settle = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 50)));

beforeEach(() => {
  jest.useFakeTimers();
  // A phone's form data reads the picked file itself; node's needs the bytes in hand.
  jest.spyOn(platformTraits, 'appendFilePart').mockImplementation(async (form, field, file) => {
    // The content is a dummy; what counts is the field name and file name, which the upload test
    // looks for in the request body.
    form.append(field, new Blob(['jpeg'], { type: file.type }), file.name);
  });
});
// Undoes both the fake clock and the appendFilePart spy, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock, then yields one microtask turn so that promise continuations started by
 * the timers run inside act, where React applies their state updates.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
const replied = (condition: () => boolean) => act(() => until(condition));

/**
 * Age, occupation and mobile number are left out on purpose: the tests use them to see how empty
 * fields are shown and sent.
 */
const MIRA = new UserProfile({
  nickName: 'Mira',
  gender: 'she/her',
  email: 'mira@example.com',
  userType: UserType.normalUser,
});

/**
 * Signs in before rendering and passes the profile as JSON text, the form in which the route
 * carries it.
 */
async function open(profile: UserProfile = MIRA) {
  await backend.signIn();
  // One picker instance is shared by each call of platform(), so the picker returned from here is
  // the one the page asks. A test sets its next result and reads its requests.
  const picker = new MemoryImagePicker();
  const services = testServices(backend, {
    platform: () => ({ ...backend.platform.services, imagePicker: picker }),
  });
  const rendered = await renderScreen(
    <EditProfileScreen arg={{ profile: JSON.stringify(profile.toJson()) }} />,
    { services, bars: messageBars },
  );
  return { ...rendered, picker };
}

/**
 * Holds profile saves only; picture uploads go to another path and are checked separately.
 */
const updates = () =>
  backend.requestsTo('UserProfile/UpdateProfile').map((r) => JSON.parse(r.body) as unknown);

describe('the form', () => {
  it('hints an empty option by its key and a stored one by its own text; e-mail and mobile are read-only', async () => {
    await open();
    // The age is empty and unpicked, so the translated prompt shows, whereas the stored pronoun
    // takes the prompt's place in the next check.
    expect(screen.getByTestId('edit-age-text')).toHaveTextContent('Select your age');
    expect(screen.getByTestId('edit-pronoun-text')).toHaveTextContent('she/her');
    expect(screen.getByTestId('edit-job-text')).toHaveTextContent('Select what describes you');
    expect(screen.getByTestId('edit-email').props).toMatchObject({
      value: 'mira@example.com',
      editable: false,
    });
    expect(screen.getByTestId('edit-mobile').props).toMatchObject({ value: '', editable: false });
    expect(screen.getByTestId('edit-avatar-letter')).toHaveTextContent('M');
  });

  it('"done" sends the picked option\'s text and the rest as stored, then closes 2 s later', async () => {
    const { navigations } = await open();
    fireEvent.press(screen.getByTestId('edit-age-dropdown'));
    // Options are numbered from 0, so option 1 of the age list is the key 25_30, and its
    // translated text "25-30" is what the request must carry.
    fireEvent.press(screen.getByTestId('edit-age-option-1'));
    fireEvent.changeText(screen.getByTestId('edit-nickname'), 'Mira K');
    fireEvent.press(screen.getByTestId('edit-done'));
    await replied(() => backend.appGlobalStore.userProfileGlobal?.nickName === 'Mira K');
    // Flushes what still runs after the global profile changed, so the closing step is scheduled
    // before the clock moves.
    await act(async () => {});

    expect(updates()).toEqual([
      { nickName: 'Mira K', gender: 'she/her', age: '25-30', youAre: '' },
    ]);
    expect(screen.getByTestId('edit-header-name')).toHaveTextContent('Mira K');
    // 1999 ms is one short of the closing delay and must navigate nowhere; the next single
    // millisecond reaches 2000 and closes the page.
    await advance(1999);
    expect(navigations).toEqual([]);
    await advance(1);
    expect(navigations).toEqual([{ kind: 'popUntil', name: R.main }]);
  });

  it('a saved profile says so, though the page closes at that moment', async () => {
    const rendered = await open();
    // The page goes as soon as it closes itself, as it does over the main screen.
    rendered.services.routes.popUntil = () => rendered.unmount();
    fireEvent.press(screen.getByTestId('edit-done'));
    // The request being recorded doesn't mean its reply has arrived, so settle follows before the
    // fake clock is moved.
    await replied(() => updates().length === 1);
    await settle();
    await advance(2000);
    await advance(1);
    // messageBars lives outside the page, so the message can still be read after the unmount.
    expect(messageBars.current).toMatchObject({ kind: 'info', message: 'Update Successful!' });
  });

  it('a refused save shows why and keeps the page with what was typed', async () => {
    const { navigations } = await open();
    await backend.fail({ path: 'UserProfile/UpdateProfile' });
    fireEvent.changeText(screen.getByTestId('edit-nickname'), 'Mira K');
    fireEvent.press(screen.getByTestId('edit-done'));
    await replied(() => updates().length === 1);
    await settle();
    await advance(1);

    expect(messageBars.current?.message).toBe('Current user did not login to the application!');
    // Goes well past the 2000 ms closing delay, proving that a refused save never scheduled the
    // close.
    await advance(3000);
    expect(navigations).toEqual([]);
    expect(screen.getByTestId('edit-nickname').props.value).toBe('Mira K');
  });
});

describe('the picture', () => {
  it('asks for a small picture, shows it at once and uploads it as the part "file"', async () => {
    const { picker } = await open();
    picker.next = { uri: 'file:///cache/picked/me.jpg', width: 640, height: 480 };
    fireEvent.press(screen.getByTestId('edit-avatar-badge'));
    fireEvent.press(screen.getByTestId('edit-pick-library'));
    // Lets the picker's promise resolve, which is all the preview needs; the upload is awaited
    // further down.
    await act(async () => {});

    expect(picker.requests).toEqual([{ source: 'library', options: AVATAR_PICK }]);
    expect(AVATAR_PICK).toEqual({ quality: 85, maxWidth: 640, maxHeight: 480 });
    expect(screen.getByTestId('edit-avatar-picked').props.source).toEqual({
      uri: 'file:///cache/picked/me.jpg',
    });
    await replied(() => backend.requestsTo('UploadProfilePicture').length === 1);
    // The file name is the last segment of the picked uri.
    expect(backend.requestsTo('UploadProfilePicture')[0].body).toContain(
      'name="file"; filename="me.jpg"',
    );
    await settle();
    await advance(2000);
    await advance(1);
    expect(messageBars.current).toMatchObject({ kind: 'info', message: 'Update Successful!' });
  });

  // Leaving picker.next unset stands for the user backing out.
  it('a cancelled pick changes nothing', async () => {
    const { picker } = await open();
    fireEvent.press(screen.getByTestId('edit-avatar-badge'));
    fireEvent.press(screen.getByTestId('edit-pick-camera'));
    await act(async () => {});
    // Shows that the picker was really asked; without this the missing upload below would prove
    // nothing.
    expect(picker.requests.map((r) => r.source)).toEqual(['camera']);
    expect(screen.queryByTestId('edit-avatar-picked')).toBeNull();
    expect(backend.requestsTo('UploadProfilePicture')).toEqual([]);
  });
});

describe('the argument', () => {
  // Only a JSON object counts as a profile. "[1]" parses well enough but is an array, so it is
  // turned down just like text that doesn't parse.
  it.each([
    ["the route's empty text", '', false],
    ['a profile', JSON.stringify({ nickName: 'Mira' }), true],
    ['text that is not JSON', 'Mira', false],
    ['JSON that is not a record', '[1]', false],
  ])('%s', (_, profile, shown) => {
    expect(profileOf(readEditProfile(profile)) !== undefined).toBe(shown);
  });
});
