/*
 * Drives the goal picker against a test backend, from placeholder tiles to loaded tiles to a
 * chosen sub-goal, and checks that unmounting disposes of the store. The setup signs in, builds
 * the store by hand and returns it with the sub-goal notifier, so a test can compare what is drawn
 * with what the store holds. The address cases need no backend and call their function directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import { renderScreen, testServices } from '../../../testing/renderScreen';
import { testBackend } from '../../../testing/testBackend';
import { GoalSelectionStore } from '../../stores/goal_selection/GoalSelectionStore';
import { ValueNotifier } from '../../stores/goal_selection/ValueNotifier';
import { isSvgAddress } from './GoalIcon';
import { GoalSelection, GoalSelectionStoreProvider } from './GoalSelection';

const backend = testBackend();

/** The picker as a screen embeds it: the store made from the screen's services and notifiers. */
async function setUp() {
  await backend.signIn();
  const services = testServices(backend);
  const subGoal = new ValueNotifier<SubGoalMenu | undefined>(undefined);
  // Made outside the render so the test keeps a handle on it; `create` below returns this same
  // instance, which is therefore the one the provider disposes of.
  const store = new GoalSelectionStore({
    repository: services.repository,
    preferences: services.preferences,
    goalNotifier: new ValueNotifier<GoalMenu | undefined>(undefined),
    subGoalNotifier: subGoal,
    platform: services.platform,
  });
  await renderScreen(
    <GoalSelectionStoreProvider create={() => store}>
      <GoalSelection />
    </GoalSelectionStoreProvider>,
    { services },
  );
  return { store, subGoal };
}

/**
 * Lets promise callbacks that are already queued run before the next check, inside `act` so the
 * state updates they cause are rendered.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('GoalSelection', () => {
  it('shows ten inert placeholders until the goals load, then the tiles and chips', async () => {
    const { store, subGoal } = await setUp();
    expect(screen.getAllByTestId('goal-placeholder')).toHaveLength(10);
    fireEvent.press(screen.getAllByTestId('goal-placeholder')[0]);
    expect(store.selectedGoal).toBeUndefined();

    await waitFor(() => expect(screen.queryByTestId('goal-placeholder')).toBeNull());
    // No tile was pressed yet, so goal 1 is selected by the load itself.
    expect(screen.getByTestId('goal-tile-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('goal-tile-2').props.accessibilityState.selected).toBe(false);

    fireEvent.press(screen.getByTestId('goal-tile-2'));
    await settle();
    expect(screen.getByTestId('goal-tile-2').props.accessibilityState.selected).toBe(true);
    // The chip is awaited because goal 2's sub-goals appear only some time after its tile is
    // pressed.
    fireEvent.press(await screen.findByTestId('sub-goal-chip-21'));
    await settle();
    expect(subGoal.value?.id).toBe(21);
    expect(screen.getByTestId('sub-goal-chip-21').props.accessibilityState.selected).toBe(true);
  });

  it('disposes of its store when the picker leaves', async () => {
    const { store } = await setUp();
    await waitFor(() => expect(screen.queryByTestId('goal-placeholder')).toBeNull());
    screen.unmount();
    expect(store.isDisposed).toBe(true);
  });

  it.each([
    ['https://cdn.example.com/goal.svg', true],
    ['https://cdn.example.com/GOAL.SVG', true],
    ['https://cdn.example.com/goal.png', false],
  ])('treats %s as a vector image: %s', (address, svg) => {
    expect(isSvgAddress(address)).toBe(svg);
  });
});
