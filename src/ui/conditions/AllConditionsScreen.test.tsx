/*
 * Drives the conditions screen through its test ids against a test backend, from the choices to
 * the first-aid request and the page it opens. The show helper must finish first, because the
 * pickers have no rows until the conditions are loaded; chooseAll then leaves the form complete
 * with ids 1, 11, 22 and 23. Failures are set on the backend before the screen is rendered, and
 * results are read from the recorded navigations and requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { registerStore } from '../register/registerStore';
import { AllConditionsScreen, itemColour } from './AllConditionsScreen';

const backend = testBackend();

const FIRST_AID = 'services/app/Pathway/GetPsychologicalFirstAid';

/** Very bad, at work, because of my manager: unclear tasks (the seeded lists). */
async function chooseAll() {
  // The order matters: each press brings up the element the next one needs. A field opens its
  // picker, Done returns to the form, and parent reason 22 opens the sheet that holds child 23.
  for (const id of [
    'feeling-field',
    'feeling-picker-item-1',
    'picker-done',
    'relation-field',
    'relation-picker-item-11',
    'picker-done',
    'reason-field',
    'parent-reason-22',
    'child-reason-23',
    'child-sheet-close',
  ]) {
    fireEvent.press(screen.getByTestId(id));
  }
  // An empty async act lets promises started by the presses settle inside React's test scope.
  await act(async () => {});
}

/** The screen as its route opens it, once the conditions have loaded. */
async function show() {
  const view = await renderScreen(
    <AllConditionsScreen arg={{ nickname: 'Ada', returnsToMain: false }} />,
    {
      services: testServices(backend),
      store: { factory: registerStore },
    },
  );
  await waitFor(() => expect(view.store.isAllConditionsLoading).toBe(false));
  return view;
}

/**
 * Only the query strings are kept, so a test checks the number of requests and the ids sent
 * together.
 */
const asked = () => backend.requestsTo('Pathway/GetPsychologicalFirstAid').map((r) => r.query);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AllConditionsScreen', () => {
  it('asks by name, without a close icon when opened by its route', async () => {
    await show();
    expect(screen.getByText('How are you feeling now Ada?')).toBeTruthy();
    expect(screen.queryByTestId('conditions-close')).toBeNull();
  });

  it('a failed first aid offers another try, which then opens step 1', async () => {
    // The failure covers one request: the retry below succeeds without the backend being reset.
    await backend.fail({ path: FIRST_AID });
    const { navigations } = await show();
    await chooseAll();
    expect(screen.getByTestId('reason-field')).toHaveTextContent('My manager: Unclear tasks');
    fireEvent.press(screen.getByTestId('conditions-continue'));

    await screen.findByTestId('first-aid-failed');
    // The screen pushes its next page from a timer, so pending timers must run before an empty
    // navigation list proves anything.
    act(() => jest.runOnlyPendingTimers());
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByTestId('first-aid-retry'));
    await waitFor(() => expect(navigations).toHaveLength(1));
    // Two equal queries show that the retry reuses the choices already made.
    expect(asked()).toEqual([
      'feelingId=1&relationId=11&reasonId=23',
      'feelingId=1&relationId=11&reasonId=23',
    ]);
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: 'internal:firstAidStep',
        arg: expect.objectContaining({
          step: 1,
          text: 'Feeling very bad is hard. What you feel makes sense. Many people feel this way.',
          audioUrl: `${backend.server.url}/website/media/first-aid/validation.wav`,
          feelingId: 1,
          relationId: 11,
          parentReasonId: 22,
          reasonId: 23,
          likes: [],
          nickname: 'Ada',
          returnsToMain: false,
        }),
      },
    ]);
  });

  it('an empty first-aid reply never walks on; closing returns to the choices', async () => {
    // Status and success flag both report success here; only the null result makes the screen
    // treat the reply as failed.
    await backend.fail({
      path: FIRST_AID,
      status: 200,
      body: JSON.stringify({ result: null, success: true, error: null, message: null }),
    });
    const { navigations } = await show();
    await chooseAll();
    fireEvent.press(screen.getByTestId('conditions-continue'));
    await screen.findByTestId('first-aid-failed');
    act(() => jest.runOnlyPendingTimers());
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByTestId('first-aid-close'));
    expect(screen.getByTestId('conditions-form')).toBeTruthy();
    expect(screen.getByTestId('conditions-continue')).toBeTruthy();
  });

  // Six digits get an opaque alpha in front, while null and unreadable text fall back to the pale
  // default.
  it.each([
    ['0xFFFFB74D', '#FFB74D'],
    ['FFB74D', '#FFB74D'],
    [null, '#FDF9F0'],
    ['not a colour', '#FDF9F0'],
  ])('reads the item colour %s as %s', (text, colour) => {
    expect(itemColour(text)).toBe(colour);
  });
});
