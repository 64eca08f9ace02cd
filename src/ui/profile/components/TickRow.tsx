import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { Text } from '../../../shared/widgets/Text';

/** A checkbox row of the cancellation pages: a ticked or empty box and its label; a tap toggles. */
export function TickRow({
  testID,
  checked,
  onPress,
  label,
  numberOfLines,
  paddingVertical,
}: {
  testID: string;
  checked: boolean;
  onPress: () => void;
  label: string | null | undefined;
  numberOfLines?: number;
  paddingVertical: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads only this for the box's state.
      aria-checked={checked}
      style={[styles.row, { paddingVertical }]}
      onPress={onPress}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.text },
  tick: { color: AppColors.white, fontSize: 14 },
  label: { flex: 1, color: AppColors.text },
});
