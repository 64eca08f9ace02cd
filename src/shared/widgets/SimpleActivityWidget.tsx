/*
 * Draws one activity as a single button in a row: an icon box chosen from the activity, the name,
 * and an arrow at the end. A press anywhere on the row calls `onTap`, and the card keeps no state,
 * so what it shows follows from `activity` alone. The name takes the width left over and is cut to
 * one line, which keeps a long one from pushing the arrow out.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { assetImage } from '../utils/assetImage';
import { ActivityIconBox } from './ActivityIconBox';
import { Text } from './Text';
import { AppColors } from '../../constants/AppColors';

/** The compact activity card of the explore tab. */
export function SimpleActivityWidget({
  activity,
  onTap,
}: {
  activity: DororuruResource;
  onTap: () => void;
}) {
  const { textTheme } = useAppTheme();
  // The lookup may give nothing; the row is then drawn without its arrow.
  const arrow = assetImage('assets/images/arrow_right_circle.png');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ActivityIconBox activity={activity} />
      <Text
        numberOfLines={1}
        style={[copyTextStyle(textTheme.bodyLarge, { weight: 600 }), styles.name]}
      >
        {activity.name ?? ''}
      </Text>
      {arrow ? (
        <Image
          accessibilityLabel="assets/images/arrow_right_circle.png"
          source={arrow}
          style={styles.arrow}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 20,
    backgroundColor: AppColors.activityCard,
    borderRadius: 12,
  },
  pressed: { opacity: 0.85 },
  name: { flex: 1, paddingLeft: 8, marginRight: 8 },
  // The file is drawn at 3×: at its pixel size it would fill the card.
  arrow: { width: 28, height: 28 },
});
