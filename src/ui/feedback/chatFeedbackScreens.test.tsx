/**
 * The chat feedback pages as a user meets them: the follow-up that follows the feeling, the
 * organisation user's expert box, a submit button that takes no second tap, and the leave-chat
 * reasons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { helperChatFeedbackStore, leaveChatFeedbackStore } from './chatFeedbackStores';
import { HelperChatFeedbackScreen } from './HelperChatFeedbackScreen';
import { LeaveChatFeedbackScreen } from './LeaveChatFeedbackScreen';

/**
 * Shared by all tests in these suites; each one signs in on it before it renders.
 */
const backend = testBackend();

// Switched on before each test, so timers started by a page do not run in real time.
beforeEach(() => jest.useFakeTimers());
// Restores the real timers, so that the fake ones do not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Reads the state announced to assistive technology. An element without that state counts as
 * enabled, while a missing element makes getByTestId throw.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * All bodies sent to a path, in order, so comparing the whole list also proves that nothing was
 * sent twice.
 */
const bodies = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body));

/**
 * Signs in and stores the profile before rendering, so the store finds the user type from the
 * start. Without a user type the stored profile is left as sign-in made it.
 */
async function showFeedback(helperName: string, userType?: UserType) {
  await backend.signIn();
  if (userType !== undefined)
    await backend.preferences.setUserProfile(new UserProfile({ userType }));
  // The same argument goes to the screen, which reads the name, and to the store factory, so the
  // two cannot disagree.
  const arg = new HelperFeedbackArguments({ helperId: 101, helperName, fromUser: true });
  return renderScreen(<HelperChatFeedbackScreen arg={arg} />, {
    services: testServices(backend),
    store: { factory: helperChatFeedbackStore, arg },
  });
}

describe('the chat feedback page', () => {
  // Walks from a low feeling to a good one in a single visit, to show that the first follow-up
  // leaves nothing behind in the request.
  it('asks what did not go well below neutral, and the two questions afresh above it', async () => {
    await showFeedback('Asha', UserType.normalUser);
    expect(screen.getByText('Do you feel better after chatting with Asha?')).toBeTruthy();
    expect(disabled('chat-feedback-submit')).toBe(true);
    expect(screen.queryByText('What did not go well?')).toBeNull();

    // Index 2, the middle feeling, still leads to the reasons.
    fireEvent.press(screen.getByTestId('feeling-2'));
    expect(disabled('chat-feedback-submit')).toBe(false);
    fireEvent.press(screen.getByText('Did not reply'));
    // A reason has been chosen by now, so it is the normal user type that keeps the expert box
    // away.
    expect(screen.queryByTestId('chat-feedback-connect')).toBeNull();

    // One step higher is the first good feeling, and the follow-up switches to the questions.
    fireEvent.press(screen.getByTestId('feeling-3'));
    expect(screen.queryByText('What did not go well?')).toBeNull();
    expect(screen.getByText('Did Asha')).toBeTruthy();
    const yes = screen.getByTestId('chat-feedback-understood-yes');
    // Nothing is preselected when the questions appear.
    expect(yes.props.accessibilityState.selected).toBe(false);
    fireEvent.press(yes);
    expect(
      screen.getByTestId('chat-feedback-understood-yes').props.accessibilityState.selected,
    ).toBe(true);

    fireEvent.press(screen.getByTestId('chat-feedback-submit'));
    await waitFor(() => expect(bodies('UserReport/InitiateChatFeedBackFromUser')).toHaveLength(1));
    // Index 3 is sent as 4. The reason tapped earlier is absent, and so is the second question,
    // which was never answered.
    expect(bodies('UserReport/InitiateChatFeedBackFromUser')).toEqual([
      { feeling: 4, understandWell: true, helperId: 101 },
    ]);
  });

  it('ends the title in a space and "?" for a helper without a name', async () => {
    await showFeedback('');
    expect(screen.getByText('Do you feel better after chatting with ?')).toBeTruthy();
  });

  it('offers an organisation user an expert, and takes one submit while it sends', async () => {
    // The recorded navigations are kept for the end, where they show what follows a successful
    // send.
    const { navigations } = await showFeedback('Asha', UserType.organizationUser);
    fireEvent.press(screen.getByTestId('feeling-1'));
    // A low feeling alone is not enough for the expert offer; it appears once a reason is chosen.
    expect(screen.queryByTestId('chat-feedback-connect')).toBeNull();
    fireEvent.press(screen.getByText('Other'));
    const box = screen.getByTestId('chat-feedback-connect-checkbox');
    // The offer starts ticked, so the user has to opt out.
    expect(box.props.accessibilityState.checked).toBe(true);
    fireEvent.press(box);
    expect(
      screen.getByTestId('chat-feedback-connect-checkbox').props.accessibilityState.checked,
    ).toBe(false);

    fireEvent.press(screen.getByTestId('chat-feedback-submit'));
    // Checked without waiting: the spinner and the cover must be there right after the press,
    // while the request is still open.
    expect(screen.getByTestId('chat-feedback-submit-progress')).toBeTruthy();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The second tap falls into the running send and must have no effect; the single body expected
    // below proves it.
    fireEvent.press(screen.getByTestId('chat-feedback-submit'));
    // Waits for both navigations, because the pop comes only after the thanks page has been opened
    // for its result.
    await waitFor(() => expect(navigations).toHaveLength(2));
    expect(bodies('UserReport/InitiateChatFeedBackFromUser')).toEqual([
      { feeling: 2, helperId: 101, whatDidNotWell: 'Other', connectWithExpert: false },
    ]);
    // The thanks page opens first, and then the feedback page closes with true as its result.
    expect(navigations).toEqual([
      { kind: 'pushForResult', name: '/thanksForYourFeedback', arg: undefined },
      { kind: 'pop', arg: true },
    ]);
  });
});

describe('the leave-chat page', () => {
  it('sends the chosen reason once a reason is chosen, and stays open', async () => {
    await backend.signIn();
    const { navigations } = await renderScreen(<LeaveChatFeedbackScreen arg={undefined} />, {
      services: testServices(backend),
      store: { factory: leaveChatFeedbackStore },
    });
    expect(screen.getByText('Why are you leaving the chat?')).toBeTruthy();
    expect(disabled('leave-chat-submit')).toBe(true);
    // A tap on the disabled button. Had it sent anything, the list of bodies below would hold two
    // entries.
    fireEvent.press(screen.getByTestId('leave-chat-submit'));
    fireEvent.press(screen.getByText('Took too long to reply'));
    expect(disabled('leave-chat-submit')).toBe(false);

    fireEvent.press(screen.getByTestId('leave-chat-submit'));
    // The cover disappears when the send has ended.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    // Lets pending promise callbacks finish, so a late navigation would be recorded before the
    // check that there is none.
    await act(async () => {});
    expect(bodies('UserReport/SendLeaveChatFeedBack')).toEqual([
      { helperId: 0, reason: 'Took too long to reply' },
    ]);
    expect(navigations).toEqual([]);
    // The choice is still there after sending, which shows that the page stayed open and was not
    // reset.
    expect(screen.getByTestId('leave-chat-reason-0').props.accessibilityState.selected).toBe(true);
  });
});
