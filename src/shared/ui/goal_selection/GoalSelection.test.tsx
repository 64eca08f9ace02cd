import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import {
  GoalSelectionRepository,
  GoalSelectionStore,
} from '../../stores/goal_selection/GoalSelectionStore';
import { ValueNotifier } from '../../stores/goal_selection/ValueNotifier';
import { isSvgAddress } from './GoalIcon';
import { GoalSelection, GoalSelectionStoreProvider } from './GoalSelection';

const goals = [new GoalMenu({ id: 1, name: 'Stress' }), new GoalMenu({ id: 2, name: 'Sleep' })];

function setUp() {
  let answerGoals!: (list: GoalMenu[]) => void;
  const repository: GoalSelectionRepository = {
    getGoalMenu: () => new Promise((resolve) => (answerGoals = resolve)),
    getSubGoalMenu: async (id) => [
      new SubGoalMenu({ id: id * 10, name: `Sub ${id}`, parentId: id }),
    ],
    getExpertGoalMenu: async () => [],
    getExpertSubGoalMenu: async () => [],
  };
  const entries = new Map<string, unknown>();
  const subGoal = new ValueNotifier<SubGoalMenu | undefined>(undefined);
  const store = new GoalSelectionStore(
    new ValueNotifier<GoalMenu | undefined>(undefined),
    repository,
    {
      getGoalMenu: () => undefined,
      setGoalMenu: async (g) => entries.set('goal', g),
      setSubGoalMenu: async (s) => entries.set('subGoal', s),
      deleteSubGoalMenu: async () => entries.delete('subGoal'),
    },
    subGoal,
  );
  render(
    <GoalSelectionStoreProvider create={() => store}>
      <GoalSelection />
    </GoalSelectionStoreProvider>,
  );
  return { store, subGoal, answerGoals: (list: GoalMenu[]) => answerGoals(list) };
}

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('GoalSelection', () => {
  it('shows ten inert placeholders until the goals load, then the tiles and chips', async () => {
    const { store, subGoal, answerGoals } = setUp();
    expect(screen.getAllByTestId('goal-placeholder')).toHaveLength(10);
    fireEvent.press(screen.getAllByTestId('goal-placeholder')[0]);
    expect(store.selectedGoal).toBeUndefined();

    answerGoals(goals);
    await settle();
    expect(screen.queryByTestId('goal-placeholder')).toBeNull();
    expect(screen.getByTestId('goal-tile-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('goal-tile-2').props.accessibilityState.selected).toBe(false);

    fireEvent.press(screen.getByTestId('goal-tile-2'));
    await settle();
    expect(screen.getByTestId('goal-tile-2').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('sub-goal-chip-20'));
    await settle();
    expect(subGoal.value?.id).toBe(20);
    expect(screen.getByTestId('sub-goal-chip-20').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['https://cdn.example.com/goal.svg', true],
    ['https://cdn.example.com/GOAL.SVG', true],
    ['https://cdn.example.com/goal.png', false],
  ])('treats %s as a vector image: %s', (address, svg) => {
    expect(isSvgAddress(address)).toBe(svg);
  });
});
