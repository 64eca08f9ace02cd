import { StyleSheet, View } from 'react-native';

import { AppColors, cardShadow } from '../constants/AppColors';
import { ShimmerBlock, ShimmerWidget } from '../shared/widgets/ShimmerWidget';

/**
 * The placeholder of one large activity card (picture above the text) while a list loads:
 * a white card with a picture block, two text bars and a round block, all shimmering.
 */
export function SkeletonActivityWidget() {
  return (
    <View style={styles.card} testID="skeleton-activity">
      <ShimmerWidget>
        <View style={styles.inner}>
          <View style={styles.picture} />
          <View style={styles.footer}>
            <View style={styles.bars}>
              <ShimmerBlock width={123} height={19} />
              <ShimmerBlock width={123} height={19} />
            </View>
            <ShimmerBlock width={40} height={40} round />
          </View>
        </View>
      </ShimmerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 234,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...cardShadow,
  },
  inner: { height: 234 },
  picture: { flex: 1, backgroundColor: AppColors.placeholderBase },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  bars: { gap: 8 },
});
