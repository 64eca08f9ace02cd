import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppTheme } from '../../../constants/AppTheme';
import { Text } from '../../../shared/widgets/Text';

/** The full-width filled "Cancel" button of the profile sheets. */
export function DefaultBotton({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  const { textButtonTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [textButtonTheme.resolve({ pressed }).container, styles.button]}
    >
      <Text weight={600} style={styles.label}>
        Cancel
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 51, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontSize: 14 },
});
