import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';

/**
 * A modal sheet rising from the bottom over a dimmed page: the sheet's own panel is the child,
 * and the sheet may take the full height and scroll. A tap on the dimmed part closes it unless
 * the sheet must be answered.
 */
export function BottomSheet({
  visible,
  onClose,
  label,
  dismissible = true,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** The name a screen reader gives the sheet. */
  label: string;
  dismissible?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={dismissible ? onClose : () => undefined}
      animationType="slide"
      aria-label={label}
    >
      <View style={styles.barrier} testID={testID ? `${testID}-barrier` : undefined}>
        <ScrollView contentContainerStyle={styles.frame}>
          <Pressable
            style={styles.outside}
            accessible={false}
            onPress={dismissible ? onClose : undefined}
            testID={testID ? `${testID}-outside` : undefined}
          />
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: AppColors.sheetBarrier },
  frame: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 36 },
  outside: { flexGrow: 1 },
});
