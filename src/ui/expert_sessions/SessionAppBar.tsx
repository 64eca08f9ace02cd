/*
 * Provides the session pages' top bar and the round back button it is built on, which can also be
 * used alone. Neither navigates: the press goes to the callback given, so the page decides what
 * going back means.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';

/** The round left-arrow back control of the session and booking bars. */
export function BackArrowButton({
  testID,
  onPress,
  iconSize = 24,
  style,
}: {
  testID: string;
  onPress?: () => void;
  /**
   * Changes the picture only; the touch area stays 44 by 44 unless the style overrides it.
   */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.arrow, style]}
    >
      <Image
        source={assetSource('assets/images/iconly_light_outline_arrow_left_2.png')}
        style={{ width: iconSize, height: iconSize }}
      />
    </Pressable>
  );
}

/** The white 80-high bar of the session pages: the round back arrow and a bold title. */
export function SessionAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /**
   * A prefix: "expert-sessions" gives "expert-sessions-back" and "expert-sessions-title".
   */
  testID: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.bar}>
      <BackArrowButton testID={`${testID}-back`} onPress={onBack} />
      <Text
        weight={700}
        style={[textTheme.headlineSmall, styles.title]}
        accessibilityRole="header"
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow's radius is half its side, which makes it round. The title takes the width left over,
 * so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 8, color: AppColors.text },
});
