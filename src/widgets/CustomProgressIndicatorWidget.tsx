import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';

/** The loading card on a backdrop that fills the space given and takes every tap beneath. */
export function LoadingCardOverlay({ backdrop, testID }: { backdrop: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: backdrop }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    </View>
  );
}

/** The full-screen loading overlay: a spinner card on a dimmed backdrop. */
export function CustomProgressIndicatorWidget() {
  return <LoadingCardOverlay backdrop={AppColors.loadingBackdrop} testID="progress-overlay" />;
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
    boxShadow: `0px 1px 3px 0px ${AppColors.cardShadow}`,
  },
});
