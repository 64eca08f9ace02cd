/*
 * Draws a filled button and hands each press straight to the caller. The title takes the theme's
 * text style for `variant`, with weight and colour laid over it.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { copyTextStyle, type TextThemeName, useAppTheme } from '../constants/AppTheme';
import { Text } from '../shared/widgets/Text';

/**
 * The primary filled button of the forms; always enabled. `style` gives a screen's own radius,
 * padding or fill, `variant` its text size.
 */
export function ElevatedButtonCustom({
  title,
  onPressed,
  testID,
  style,
  variant = 'bodyLarge',
  accessibilityState,
}: {
  title: string;
  onPressed: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  variant?: TextThemeName;
  /**
   * Passed on for screen readers only: `busy` does not block presses, so the caller has to ignore
   * repeats while it works.
   */
  accessibilityState?: { busy?: boolean };
}) {
  const { textTheme } = useAppTheme();
  // Later styles win: `style` overrides the base look, and the pressed opacity comes last so it
  // shows even when `style` sets its own.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text
        style={[
          copyTextStyle(textTheme[variant], { weight: 600, color: AppColors.white }),
          styles.title,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed height less the padding leaves 51 - 32 = 19 for the title.
 */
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
