import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';

/** The white 80-high bar of the session pages: the round back arrow and a bold title. */
export function SessionAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.arrow}
      >
        <Image
          source={assetSource('assets/images/iconly_light_outline_arrow_left_2.png')}
          style={styles.arrowIcon}
        />
      </Pressable>
      <Text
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
  arrowIcon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 8, fontWeight: '700', color: AppColors.text },
});
