import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { ShimmerWidget } from '../shared/widgets/ShimmerWidget';

/** Placeholder of the price boxes while products load: a row of five shimmering tiles. */
export function ProductSkeletonWidget() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="product-skeleton"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerWidget key={i}>
          <View style={styles.item}>
            <View style={[styles.card, { width: Math.max(0, width - 168) }]} />
          </View>
        </ShimmerWidget>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, gap: 16 },
  item: { paddingVertical: 20 },
  // Under the shimmer the card shows in the placeholder grey.
  card: {
    height: 138,
    borderRadius: 12,
    backgroundColor: AppColors.placeholderBase,
    boxShadow: `0px 4px 10px 0px ${AppColors.cardShadow}`,
  },
});
