/*
 * Takes the goal screen from its placeholders to the main screen on a signed-in test backend. The
 * test alters two goals on the server before rendering, chooses goal 1 with sub-goal 11, then
 * switches to goal 2 and checks that Confirm has no effect until sub-goal 21 is chosen. Fake
 * timers hold back the delayed navigation until the test runs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { activitiesArea } from '../../../devserver/areas/activities';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { registerStore } from './registerStore';
import { SigninSignupGoalSelection } from './SigninSignupGoalSelection';

const backend = testBackend();

/**
 * An empty async act lets promise callbacks and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * The test id is on a wrapper, so the button inside it is looked up by role to read its disabled
 * state.
 */
const enabled = (testId: string) =>
  !within(screen.getByTestId(testId)).getByRole('button').props.accessibilityState.disabled;
const goalUpdates = () =>
  backend.requestsTo('ActivityV2/UpdateGoal').map((r) => JSON.parse(r.body));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SigninSignupGoalSelection', () => {
  it('another goal needs a sub-goal of its own; Confirm sends the pair and opens the main screen', async () => {
    await backend.signIn();
    // A goal without an icon and one with a vector icon (the extension in capitals).
    const [first, second] = backend.server.stateOf(activitiesArea).goals;
    // These edits come before the render, since the grid is loaded when the screen mounts.
    first.icon = '';
    second.icon = 'https://cdn.example.com/sleep.SVG';
    const { navigations } = await renderScreen(<SigninSignupGoalSelection />, {
      services: testServices(backend),
      store: { factory: registerStore },
    });
    expect(screen.getAllByTestId('goal-placeholder')).toHaveLength(10);
    await waitFor(() => expect(screen.getByTestId('goal-icon-empty')).toBeTruthy());
    expect(screen.getByTestId('goal-icon-svg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('goal-tile-1'));
    await settle();
    fireEvent.press(await screen.findByTestId('sub-goal-row-11'));
    await settle();
    expect(enabled('goal-next')).toBe(true);
    fireEvent.press(screen.getByTestId('sub-goal-close'));

    fireEvent.press(screen.getByTestId('goal-tile-2'));
    await settle();
    await screen.findByTestId('sub-goal-row-21');
    // Sub-goal 11 went with goal 1, so choosing goal 2 has cleared it and both buttons are off.
    expect(enabled('goal-next')).toBe(false);
    expect(enabled('sub-goal-confirm')).toBe(false);
    fireEvent.press(within(screen.getByTestId('sub-goal-confirm')).getByRole('button'));
    // A confirmed step navigates on a zero-delay timer; without running it here, the empty list
    // would prove nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByTestId('sub-goal-row-21'));
    await settle();
    fireEvent.press(within(screen.getByTestId('sub-goal-confirm')).getByRole('button'));
    act(() => jest.runOnlyPendingTimers());
    await waitFor(() => expect(goalUpdates()).toEqual([{ l1IssueTypeId: 2, l2IssueTypeId: 21 }]));
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/main' }]);
  });
});
