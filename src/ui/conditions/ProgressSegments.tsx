import { StyleSheet, View } from 'react-native';

import { argb } from '../../shared/utils/HexColor';

const LIT = argb(0xffffdd00);
const UNLIT = argb(0x33ffdd00);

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
