/*
 * Checks the activity feedback screen in both its kinds, and the thanks page that follows it. Each
 * test renders a screen against the test backend, presses its controls by test ID, then compares
 * the requests the backend received and the navigations the screen asked for. The timers are
 * faked, while replies are awaited with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { ActivityFeedbackScreen } from './ActivityFeedbackScreen';
import { activityFeedbackStore } from './activityFeedbackStore';
import { ThanksForYourFeebackScreen } from './ThanksForYourFeebackScreen';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Signs in before rendering, then gives the same argument object to the screen and to its store
 * factory, so both describe activity 101. `isCloseActivity` picks the kind: false for finishing,
 * true for leaving.
 */
async function show(isCloseActivity: boolean) {
  await backend.signIn();
  const arg = new ActivityFeedbackArguments({
    playerArgument: new PlayingDororuruResourceArgument({
      dororuruResource: new DororuruResource({ id: 101, name: 'Box breathing' }),
    }),
    isCloseActivity,
  });
  return renderScreen(<ActivityFeedbackScreen arg={arg} />, {
    services: testServices(backend),
    store: { factory: activityFeedbackStore, arg },
  });
}

/**
 * Bodies are parsed so that comparisons do not depend on how the JSON text is laid out.
 */
const sent = () =>
  backend.requestsTo('UserReport/ReportActivityFeedback').map((r) => JSON.parse(r.body));

describe('the finishing kind', () => {
  it('waits for a face, asks why only at neutral or below, and sends the typed text', async () => {
    const { navigations } = await show(false);
    expect(
      screen.getByText('Tell us how helpful you found the Box breathing activity?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // Lets pending promises run, so that a request started by the press would have a chance to
    // show up before the list is checked.
    await act(async () => {});
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByTestId('feeling-2'));
    expect(screen.getByTestId('feedback-text')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Too fast');
    // Neutral is `feeling-2`, so this face is the first one that hides the text field. The text
    // typed earlier is kept and still sent.
    fireEvent.press(screen.getByTestId('feeling-3'));
    expect(screen.queryByTestId('feedback-text')).toBeNull();

    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // A pop carries no name, so its kind stands in for it. The order matters: the feedback screen
    // goes first, then the thanks page opens.
    await waitFor(() =>
      expect(navigations.map((n) => n.name ?? n.kind)).toEqual(['pop', '/thanksForYourFeedback']),
    );
    // Test IDs count faces from 0 and the request counts from 1, so pressing `feeling-3` sends 4.
    expect(sent()).toEqual([{ activityId: 101, feeling: 4, feedback: 'Too fast' }]);
  });
});

describe('the leaving kind', () => {
  it('can be sent with an empty text', async () => {
    const { navigations } = await show(true);
    expect(screen.getByPlaceholderText('I left Box breathing because')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(navigations).toHaveLength(2));
    expect(
      backend.requestsTo('UserReport/SendLeaveActivityFeedBack').map((r) => JSON.parse(r.body)),
    ).toEqual([{ activityId: 101, reason: '' }]);
  });
});

describe('the thanks page', () => {
  // Without an argument the page just pops; with the step 4 flag it unwinds the stack to the main
  // screen.
  it.each([
    [undefined, { kind: 'pop', arg: undefined }],
    [{ isMiniGuidesStep4: true }, { kind: 'popUntil', name: '/main' }],
  ])('with %p closes as it should', async (arg, navigation) => {
    const { navigations } = await renderScreen(<ThanksForYourFeebackScreen arg={arg} />, {
      services: testServices(backend),
    });
    expect(screen.getByText('Thanks for your feedback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thanks-close'));
    expect(navigations).toEqual([navigation]);
  });
});
