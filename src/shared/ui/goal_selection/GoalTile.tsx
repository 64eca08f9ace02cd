import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../../constants/AppTheme';
import type { GoalMenu } from '../../../models/goal/GoalMenu';
import { FitText } from '../../widgets/FitText';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { GoalIcon } from './GoalIcon';
import { AppColors } from '../../../constants/AppColors';

export const GOAL_TILE_COLOUR = AppColors.goalTile;
const SELECTED_BORDER = AppColors.text;

/** Splits items into columns of `rows`, for a grid that scrolls sideways. */
export function columnsOf<T>(items: T[], rows: number): T[][] {
  const columns: T[][] = [];
  items.forEach((item, i) => {
    if (i % rows === 0) columns.push([]);
    columns[columns.length - 1].push(item);
  });
  return columns;
}

/** A goal's square tile: its icon over its name, framed when chosen. */
export function GoalTile({
  goal,
  selected,
  onPress,
  size,
  minimumFontScale,
  nameStyle,
}: {
  goal: GoalMenu;
  selected: boolean;
  onPress: () => void;
  size: number;
  /** How far a long name may shrink to stay on one line. */
  minimumFontScale: number;
  nameStyle?: TextStyle;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={`goal-tile-${goal.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }, selected && styles.selected]}
    >
      <GoalIcon icon={goal.icon} />
      <FitText
        minimumFontScale={minimumFontScale}
        style={[copyTextStyle(textTheme.bodySmall, { weight: 700 }), styles.name, nameStyle]}
      >
        {goal.name ?? ''}
      </FitText>
    </Pressable>
  );
}

/** The shimmering grey tile shown while the goals load. */
export function GoalTilePlaceholder({ size }: { size: number }) {
  return (
    <ShimmerWidget>
      <View
        testID="goal-placeholder"
        style={[styles.tile, { width: size, height: size }, styles.placeholder]}
      />
    </ShimmerWidget>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    backgroundColor: GOAL_TILE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  selected: { borderColor: SELECTED_BORDER },
  placeholder: { backgroundColor: AppColors.placeholderBase },
  name: { textAlign: 'center', marginTop: 4 },
});
