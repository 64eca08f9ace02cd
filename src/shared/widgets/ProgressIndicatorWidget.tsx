import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';

/** The dimmed full-screen loading layer with a spinner card; it takes every tap. */
export function ProgressIndicatorWidget() {
  return (
    <View style={styles.backdrop} testID="progress-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.loadingBackdrop,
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
});
