import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { Text } from '../shared/widgets/Text';
import { announcedDisabled } from './announcedDisabled';
import { SmallProgressIndicatorWidget } from './SmallProgressIndicatorWidget';

/**
 * The primary filled button of a step that waits on the backend: dark with a white title when
 * enabled, light grey with a grey title when not, and a spinner in place of the title while its
 * work runs. Disabled or busy, it still answers a press visibly but does nothing.
 */
export function BusyButton({
  title,
  onPressed,
  isEnable = true,
  isBusy = false,
  testID,
}: {
  title: string;
  onPressed: () => void;
  isEnable?: boolean;
  isBusy?: boolean;
  testID?: string;
}) {
  const takesTaps = isEnable && !isBusy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...announcedDisabled(!takesTaps)}
      aria-busy={isBusy}
      onPress={() => {
        if (takesTaps) onPressed();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: isEnable ? AppColors.secondary : AppColors.disabledButtonFill },
        pressed && styles.pressed,
      ]}
    >
      {isBusy ? (
        <SmallProgressIndicatorWidget />
      ) : (
        <Text
          variant="bodyLarge"
          weight={600}
          color={isEnable ? AppColors.white : AppColors.disabledButtonText}
          style={styles.title}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 51,
    paddingHorizontal: 16,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { textAlign: 'center' },
});
