/*
 * Draws a three-part progress bar from a single number and keeps no state. With lit 2 the segments
 * 0 and 1 are full yellow and segment 2 is faint; 0 lights none, and 3 or more lights them all.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';

const LIT = AppColors.brightYellow;
const UNLIT = AppColors.faintBrightYellow;

/** Three equal segments; the first `lit` of them in full yellow. */
export function ProgressSegments({ lit }: { lit: number }) {
  return (
    <View style={styles.row} testID="progress-segments">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          testID={i < lit ? 'progress-segment-lit' : 'progress-segment'}
          style={[styles.segment, { backgroundColor: i < lit ? LIT : UNLIT }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4 },
});
