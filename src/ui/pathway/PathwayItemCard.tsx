/*
 * Draws one pathway as a pressable card: a sentence built from feeling, relation and reason, then
 * its length and an arrow. The card holds no state; it reports a press with its id and leaves the
 * meaning to the caller. Missing texts become empty while the fixed words still show.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { Text } from '../../shared/widgets/Text';

/** A pathway to take up: how the user felt, towards whom and why, and its length. */
export function PathwayItemCard({
  id,
  feeling,
  relation,
  reason,
  days,
  onPress,
}: {
  id: number | undefined;
  feeling: string | undefined;
  relation: string | undefined;
  reason: string | undefined;
  /**
   * A plain count: a caller that holds a list of days passes its length.
   */
  days: number;
  onPress: (id: number) => void;
}) {
  // A missing id counts as 0 in both the press and the testID. The pieces are nested in one outer
  // Text so that they wrap as a single paragraph.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(id ?? 0)}
      accessibilityRole="button"
      testID={`pathway-item-${id ?? 0}`}
    >
      <Text style={styles.sentence}>
        <Text weight={300} style={styles.light}>
          {'I’m feeling  '}
        </Text>
        <Text weight={700} style={styles.bold}>
          {feeling ?? ''}
        </Text>
        <Text weight={300} style={styles.light}>
          {' '}
          in relation to{' '}
        </Text>
        <Text weight={700} style={styles.bold}>
          {relation ?? ''}
        </Text>
        <Text weight={300} style={styles.light}>
          {' '}
          because of{' '}
        </Text>
        <Text weight={700} style={styles.bold}>
          {reason ?? ''}
        </Text>
      </Text>
      <View style={styles.row}>
        <Text style={styles.days}>{`${days} Sesion Pathway`}</Text>
        <Image source={assetSource('assets/images/arrow_right_circle.png')} style={styles.icon} />
      </View>
    </Pressable>
  );
}

/**
 * The length takes all free width in its row, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.pathwayItemCard, borderRadius: 12, padding: 16, gap: 12 },
  sentence: { fontSize: 16, color: AppColors.text, lineHeight: 24 },
  light: {},
  bold: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  days: { flex: 1, fontSize: 14, color: AppColors.hintText },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
});
