import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';

/**
 * The loading card on a backdrop that fills the space given and takes every tap beneath;
 * `raised` gives the card its shadow.
 */
export function LoadingCardOverlay({
  backdrop,
  testID,
  raised = true,
}: {
  backdrop: string;
  testID: string;
  raised?: boolean;
}) {
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: backdrop }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.card, raised && styles.raised]}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 100,
    height: 100,
    padding: 25,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    boxShadow: `0px 1px 3px 0px ${AppColors.cardShadow}`,
  },
});
