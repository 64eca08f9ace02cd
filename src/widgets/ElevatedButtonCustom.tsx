import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { Text } from '../shared/widgets/Text';

/** The primary filled button of the forms; always enabled. */
export function ElevatedButtonCustom({
  title,
  onPressed,
  testID,
}: {
  title: string;
  onPressed: () => void;
  testID?: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          copyTextStyle(textTheme.bodyLarge, { weight: 600, color: AppColors.white }),
          styles.title,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 51,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 15,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { textAlign: 'center' },
});
