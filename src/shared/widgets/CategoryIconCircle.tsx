import { Image, StyleSheet, View } from 'react-native';

import { argb } from '../utils/HexColor';
import { assetImage } from '../utils/assetImage';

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
    backgroundColor: argb(0xff200e32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '60%', height: '60%', resizeMode: 'contain' },
});
