import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBlock, ShimmerWidget } from '../../../shared/widgets/ShimmerWidget';
import { sessionCardStyles as card } from './ExpertSessionWidget';

/** The session card's placeholder while sessions load: grey blocks where its content goes. */
export function ExpertSessionSkeleton() {
  const { width } = useWindowDimensions();
  // The width rule, the 72 by 72 picture block with radius 15 and the column's left margin of 12
  // repeat the numbers of `SessionCardFrame`. A change there has to be made here as well, or the
  // content jumps on loading.
  return (
    <View style={[card.card, { width: width - 48 }]} testID="expert-session-skeleton">
      <ShimmerWidget>
        <View style={styles.row}>
          <ShimmerBlock width={72} height={72} radius={15} />
          <View style={styles.column}>
            <ShimmerBlock width={80} height={24} radius={6} />
            <View style={styles.gap8} />
            <ShimmerBlock width={100} height={15} radius={10} />
            <View style={styles.gap10} />
            <ShimmerBlock width={60} height={15} radius={10} />
          </View>
        </View>
      </ShimmerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 12 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
