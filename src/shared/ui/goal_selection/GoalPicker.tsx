import { useEffect, useRef, useState } from 'react';

import type { GoalMenu } from '../../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import {
  GoalSelectionStore,
  type GoalSelectionStoreDependencies,
} from '../../stores/goal_selection/GoalSelectionStore';
import { ValueNotifier } from '../../stores/goal_selection/ValueNotifier';
import {
  GoalSelection,
  GoalSelectionStoreProvider,
  type LoadFailedRenderer,
} from './GoalSelection';

/**
 * The goal picker with its own two holders: the embedding screen hears each change of the goal
 * and of the sub-goal. `dependencies` are read once, when the picker's store is made.
 */
export function GoalPicker({
  dependencies,
  onGoalSelected,
  onSubGoalSelected,
  loadFailed,
}: {
  /** Drawn in place of goals or sub-goals that failed to load. */
  loadFailed?: LoadFailedRenderer;
  dependencies: Omit<GoalSelectionStoreDependencies, 'goalNotifier' | 'subGoalNotifier'>;
  onGoalSelected: (goal: GoalMenu | undefined) => void;
  onSubGoalSelected: (subGoal: SubGoalMenu | undefined) => void;
}) {
  const [holders] = useState(() => ({
    goal: new ValueNotifier<GoalMenu | undefined>(undefined),
    subGoal: new ValueNotifier<SubGoalMenu | undefined>(undefined),
  }));
  const latest = useRef({ onGoalSelected, onSubGoalSelected });
  useEffect(() => {
    latest.current = { onGoalSelected, onSubGoalSelected };
  });
  useEffect(() => {
    const stopGoal = holders.goal.addListener((goal) => latest.current.onGoalSelected(goal));
    const stopSubGoal = holders.subGoal.addListener((subGoal) =>
      latest.current.onSubGoalSelected(subGoal),
    );
    return () => {
      stopGoal();
      stopSubGoal();
    };
  }, [holders]);
  return (
    <GoalSelectionStoreProvider
      create={() =>
        new GoalSelectionStore({
          ...dependencies,
          goalNotifier: holders.goal,
          subGoalNotifier: holders.subGoal,
        })
      }
    >
      <GoalSelection loadFailed={loadFailed} />
    </GoalSelectionStoreProvider>
  );
}
