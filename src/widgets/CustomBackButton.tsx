import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../gen/Assets';
import { useClosePage } from '../shared/utils/optionalNavigation';

const defaultArrow = 'assets/images/iconly_light_outline_arrow_left_2.png';

/**
 * The round back button. A tap calls onTap when given; otherwise it closes the current page.
 * The circled form (a small white disc) sits over pictures.
 */
export function CustomBackButton({
  onTap,
  icon,
  isCircled = false,
  testID,
}: {
  onTap?: () => void;
  icon?: ImageSourcePropType;
  isCircled?: boolean;
  testID?: string;
}) {
  const close = useClosePage();
  const source = icon ?? assetSource(defaultArrow);
  const iconSize = isCircled ? { width: 16, height: 9 } : { width: 24, height: 24 };
  const picture = source ? (
    <Image testID="back-button-icon" source={source} style={iconSize} resizeMode="contain" />
  ) : null;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => (onTap ? onTap() : close())}
      style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
    >
      {isCircled ? (
        <View style={styles.circleTap}>
          <View style={styles.circle}>{picture}</View>
        </View>
      ) : (
        <View style={styles.box}>{picture}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { borderRadius: 999, alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  // The disc is 32 across; the tap area around it is 44, set out so the disc stays in place.
  circleTap: {
    width: 44,
    height: 44,
    margin: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 32,
    height: 32,
    padding: 5,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
