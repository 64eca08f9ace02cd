import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { Assets } from '../../gen/Assets';

/**
 * The splash's first frame, drawn by the entry before the app's code is in: the same white page
 * and logo box as the splash screen, with the still logo its animation starts from.
 */
export function SplashStill() {
  return (
    <View style={styles.page} testID="route-/splash">
      <View style={styles.logo}>
        <Image source={Assets.images.wuvoLogo.source} resizeMode="cover" style={styles.still} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  logo: { width: 180, height: 180, overflow: 'hidden' },
  still: { width: '100%', height: '100%' },
});
