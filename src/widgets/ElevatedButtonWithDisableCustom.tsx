import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { announcedDisabled } from './announcedDisabled';
import { Text } from '../shared/widgets/Text';

/**
 * The primary button with an enabled state: dark with a white title when enabled, light grey
 * with a grey title when not. A disabled button still answers a press visibly but does nothing.
 */
export function ElevatedButtonWithDisableCustom({
  title,
  onPressed,
  isEnable,
  width,
  testID,
}: {
  title: string;
  onPressed: () => void;
  isEnable: boolean;
  width?: number;
  testID?: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...announcedDisabled(!isEnable)}
      onPress={() => {
        if (isEnable) onPressed();
      }}
      style={({ pressed }) => [
        styles.button,
        width === undefined ? styles.natural : { width },
        { backgroundColor: isEnable ? AppColors.secondary : AppColors.disabledButtonFill },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          copyTextStyle(textTheme.bodyLarge, {
            weight: 600,
            color: isEnable ? AppColors.white : AppColors.disabledButtonText,
          }),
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
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  natural: { alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  title: { textAlign: 'center' },
});
