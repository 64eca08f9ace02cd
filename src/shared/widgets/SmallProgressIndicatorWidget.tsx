/*
 * Centres the platform's small spinner, in the primary colour, within the space its parent gives.
 * The outer view grows by flex, so the parent needs a height for the centring to show.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';

/** A 20 × 20 spinner, centred; shown while a picture loads. */
export function SmallProgressIndicatorWidget() {
  return (
    <View style={styles.centre} testID="small-progress">
      <View style={styles.box}>
        <ActivityIndicator size="small" color={AppColors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
