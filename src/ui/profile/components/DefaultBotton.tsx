import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppTheme } from '../../../constants/AppTheme';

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
      <Text style={styles.label}>Cancel</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 51, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontWeight: '600', fontSize: 14 },
});
