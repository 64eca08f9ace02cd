/*
 * Chooses what fills the small square of an activity card from the activity's tag, and hands the
 * category on to the ring or the icon circle.
 */
import { StyleSheet, View } from 'react-native';

import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { CategoryIconCircle } from './CategoryIconCircle';
import { PercentageIndicator } from './PercentageIndicator';
import { categoryIconName } from './categoryIcon';

/** The 30 × 30 box of the activity cards: the progress ring for a guided activity, else the icon. */
export function ActivityIconBox({ activity }: { activity: DororuruResource }) {
  // Absent fields are replaced before they reach the ring: no count becomes 0 and no category an
  // empty text.
  return (
    <View style={styles.box}>
      {activity.activityTagType1 === 'guided' ? (
        <PercentageIndicator
          listenedTimes={activity.listenedTimes ?? 0}
          category={activity.level1Category ?? ''}
        />
      ) : (
        <CategoryIconCircle
          iconName={categoryIconName(activity.level1Category, 'Reflections')}
          margin={4}
        />
      )}
    </View>
  );
}

/**
 * The fixed size keeps the card's layout the same whichever child is drawn.
 */
const styles = StyleSheet.create({
  box: { width: 30, height: 30 },
});
