import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../utils/assetImage';
import { AppColors } from '../../constants/AppColors';

/** A category icon centred in the dark circle of the activity cards and the progress ring. */
export function CategoryIconCircle({ iconName, margin }: { iconName: string; margin: number }) {
  return (
    <View style={[styles.circle, { margin }]}>
      <Image
        testID="category-icon"
        accessibilityLabel={iconName}
        source={assetImage(iconName) ?? { uri: '' }}
        style={styles.icon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: AppColors.categoryIconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '60%', height: '60%', resizeMode: 'contain' },
});
