import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../../constants/AppTheme';
import type { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import type { GoalSelectionStore } from '../../stores/goal_selection/GoalSelectionStore';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { columnsOf, GOAL_TILE_COLOUR, GoalTile, GoalTilePlaceholder } from './GoalTile';
import { Gap } from '../../widgets/Gap';
import { Text } from '../../widgets/Text';
import { AppColors } from '../../../constants/AppColors';

const GoalSelectionStoreContext = createContext<GoalSelectionStore | undefined>(undefined);

/**
 * Provides the goal picker's store to the views below. The embedding screen makes it from what
 * it was given (repository, preferences, its two notifiers): the shared part reaches none of
 * the app's services itself. The store is made on the first render (which starts its loads)
 * and disposed of when the provider leaves.
 */
export function GoalSelectionStoreProvider({
  create,
  children,
}: {
  create: () => GoalSelectionStore;
  children: ReactNode;
}) {
  const [store] = useState(create);
  useEffect(() => () => store.dispose(), [store]);
  return (
    <GoalSelectionStoreContext.Provider value={store}>
      {children}
    </GoalSelectionStoreContext.Provider>
  );
}

export function useGoalSelectionStore(): GoalSelectionStore {
  const store = useContext(GoalSelectionStoreContext);
  if (!store) throw new Error('No goal selection store is provided here');
  return store;
}

const SELECTED_BORDER = AppColors.text;
const GAP = 12;
const TILE_SIZE = 92;
const PLACEHOLDER_TILES = 10;
const PLACEHOLDER_CHIPS = [
  'Skeleton',
  'Skeleton Skeleton Skeleton',
  'Skeleton Skeleton',
  'Skeleton',
  'Skeleton Skeleton',
];

/** What the embedding screen shows for a load that failed, with its "try again". */
export type LoadFailedRenderer = (failed: { testID: string; onRetry: () => void }) => ReactNode;

/**
 * The goal picker: goal tiles in two sideways-scrolling rows, then the sub-goal chips. A load
 * that failed shows what `loadFailed` draws, when the screen gives it.
 */
export const GoalSelection = observer(function GoalSelection({
  loadFailed,
}: {
  loadFailed?: LoadFailedRenderer;
}) {
  // The view keeps the store it found when it was set up.
  const provided = useGoalSelectionStore();
  const [store] = useState(provided);
  const { textTheme } = useAppTheme();
  const title = copyTextStyle(textTheme.titleMedium, { weight: 700 });
  const loadingGoals = store.isGoalLoading !== false;

  return (
    <View testID="goal-selection">
      <Text style={title}>Goals</Text>
      <Gap height={16} />
      {!loadingGoals && store.goalsLoadFailed
        ? loadFailed?.({ testID: 'goal-picker-failed', onRetry: () => void store.loadGoals() })
        : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <TwoRows>
          {loadingGoals
            ? Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
                <GoalTilePlaceholder key={i} size={TILE_SIZE} />
              ))
            : store.goalMenu.map((goal, i) => (
                <GoalTile
                  key={`${goal.id}-${i}`}
                  goal={goal}
                  selected={goal.id === store.selectedGoal?.id}
                  onPress={() => void store.onGoalSelected(goal)}
                  size={TILE_SIZE}
                  // "Improve relationships" needs a little under 0.8 to stay inside its tile.
                  minimumFontScale={0.7}
                  nameStyle={styles.tileName}
                />
              ))}
        </TwoRows>
      </ScrollView>
      <Gap height={40} />
      <Text style={title}>Sub Goals</Text>
      <Gap height={16} />
      {store.isSubGoalLoading !== true && store.subGoalsLoadFailed
        ? loadFailed?.({
            testID: 'sub-goal-picker-failed',
            onRetry: () => void store.getSubGoalMenu(),
          })
        : null}
      <View style={styles.chips}>
        {store.isSubGoalLoading === true
          ? PLACEHOLDER_CHIPS.map((text, i) => (
              <ShimmerWidget key={i}>
                <View testID="sub-goal-placeholder" style={[styles.chip, styles.placeholder]}>
                  <Text style={styles.hidden}>{text}</Text>
                </View>
              </ShimmerWidget>
            ))
          : store.subGoalMenu.map((subGoal, i) => (
              <SubGoalChip
                key={`${subGoal.id}-${i}`}
                subGoal={subGoal}
                selected={subGoal.id === store.selectedSubGoal?.id}
                onPress={() => void store.onIssueSelected(subGoal)}
              />
            ))}
      </View>
    </View>
  );
});

/** Lays its children out column by column, two to a column. */
function TwoRows({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.rows}>
      {columnsOf(children, 2).map((column, i) => (
        <View key={i} style={styles.column}>
          {column}
        </View>
      ))}
    </View>
  );
}

function SubGoalChip({
  subGoal,
  selected,
  onPress,
}: {
  subGoal: SubGoalMenu;
  selected: boolean;
  onPress: () => void;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={`sub-goal-chip-${subGoal.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={textTheme.bodyMedium}>{subGoal.name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', gap: GAP },
  column: { gap: GAP },
  selected: { borderColor: SELECTED_BORDER },
  placeholder: { backgroundColor: AppColors.placeholderBase },
  tileName: { fontSize: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  chip: {
    borderRadius: 8,
    backgroundColor: GOAL_TILE_COLOUR,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  hidden: { opacity: 0 },
});
