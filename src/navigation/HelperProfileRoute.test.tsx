/**
 * The helper profile page over the local backend: what it shows once loaded, the live
 * countdown that ends with the page, a guide who left, and trying again after a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_LONGER_AVAILABLE_HELPER_ID } from '../../devserver/areas/profile';
import { renderScreen, testServices } from '../testing/renderScreen';
import { testBackend } from '../testing/testBackend';
import { HelperProfileRoute } from './HelperProfileRoute';
import { helperProfileStore } from './helperProfileStore';

/**
 * One backend serves all the tests here, each of which signs in again through the helper below.
 */
const backend = testBackend();

// The countdown runs on a minute timer; fake timers let a test step through it at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the page and returns once the first load has ended, whether it succeeded or failed: it
 * waits for the overlay to go, not for a name to appear.
 */
async function show(helperId: number) {
  await backend.signIn();
  const view = await renderScreen(<HelperProfileRoute arg={helperId} />, {
    services: testServices(backend),
    store: { factory: helperProfileStore, arg: helperId },
  });
  // Checked right after rendering, so loading must already have begun by the first view of the
  // page.
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
  return view;
}

it('shows the helper with a countdown that runs each minute and stops with the page', async () => {
  const { unmount, navigations } = await show(101);
  expect(screen.getByTestId('helper-name')).toHaveTextContent('Asha');
  expect(screen.getByTestId('helper-supported-users')).toHaveTextContent('42 Users Supported');
  expect(screen.getByTestId('helper-chat-hours')).toHaveTextContent('90 Wellbeing Hours');
  expect(screen.getByText('English •  Hindi')).toBeTruthy();
  // 9:00 to 17:00 in the data: an hour less, as UTC, shown in jest's zone (UTC+5:30).
  expect(screen.getByTestId('helper-availability')).toHaveTextContent('13:30 - 21:30');
  // The seeded status: online, in its online time, 2 hours (120 minutes) left.
  expect(screen.getByTestId('helper-status-label')).toHaveTextContent('Going offline');
  expect(screen.getByTestId('helper-countdown')).toHaveTextContent('In 02:00 hours');
  // Advancing inside act lets the state change made by the timer render before the label is read.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(screen.getByTestId('helper-countdown')).toHaveTextContent('In 02:59 hours');
  // 60 and 59 seconds make 119, just short of the second tick at 120, so the label must not have
  // moved.
  await act(async () => jest.advanceTimersByTime(59_000));
  expect(screen.getByTestId('helper-countdown')).toHaveTextContent('In 02:59 hours');

  fireEvent.press(screen.getByTestId('helper-profile-back'));
  // toEqual treats an undefined property like a missing one, so this means a pop without a result.
  expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  // The minute timer goes with the page.
  const running = jest.getTimerCount();
  // The back press was only recorded by the test's routes, so the page is still mounted and has to
  // be removed by hand.
  unmount();
  // Compared with the count just before, so other pending timers do not matter: exactly one must
  // go.
  expect(jest.getTimerCount()).toBe(running - 1);
});

it('shows a guide who left without status, times or languages, and cuts a long text', async () => {
  await show(NO_LONGER_AVAILABLE_HELPER_ID);
  expect(screen.getByTestId('helper-no-longer-available')).toBeTruthy();
  expect(screen.queryByTestId('helper-status')).toBeNull();
  expect(screen.queryByTestId('helper-timings')).toBeNull();
  expect(screen.queryByTestId('helper-languages')).toBeNull();
  // Education and certificates stay for a guide who left; only what concerns being reachable is
  // dropped.
  expect(screen.getByTestId('helper-education')).toBeTruthy();
  expect(screen.getByTestId('helper-certificates')).toBeTruthy();
  // No picture: the name's first letter.
  expect(screen.getByTestId('helper-initial')).toHaveTextContent('C');

  const text = screen.getByTestId('helper-about-me-text');
  // The text has 130 characters, of which 100 show until "see more" is pressed; after that the
  // button has no use and goes.
  expect(text.props.children).toHaveLength(100);
  fireEvent.press(screen.getByTestId('helper-see-more'));
  expect(screen.getByTestId('helper-about-me-text').props.children).toHaveLength(130);
  expect(screen.queryByTestId('helper-see-more')).toBeNull();
});

it('leaves out the status row when the status could not be read', async () => {
  // Only the status request fails, so the rest of the profile must still load and show.
  await backend.fail({ path: 'UserProfile/GetHelperTimingStatus', status: 500 });
  await show(101);
  expect(screen.getByTestId('helper-name')).toHaveTextContent('Asha');
  expect(screen.queryByTestId('helper-status')).toBeNull();
});

it('offers to try again when the profile could not be read, with no error text', async () => {
  // Failing a single time leaves the backend working again for the retry below.
  await backend.fail({ path: 'UserProfile/GetHelperProfileById', status: 500, times: 1 });
  await show(101);
  expect(screen.queryByTestId('helper-profile')).toBeNull();
  // The way back must remain although there is no profile to show.
  expect(screen.getByTestId('helper-profile-back')).toBeTruthy();
  expect(screen.queryByText(/wrong/i)).toBeNull();

  fireEvent.press(screen.getByTestId('helper-profile-retry'));
  // Checked without waiting, so the retry must bring the overlay back at once; the name then
  // proves that the second load succeeded.
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('helper-name')).toHaveTextContent('Asha'));
});
