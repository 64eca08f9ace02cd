/*
 * Asks a yes-or-no question in a modal and reports the answer through one of two callbacks. It
 * holds no state: the parent owns `visible` and has to clear it after either answer, as no handler
 * here closes the dialog itself. The backdrop, the cancel action and the system's close request
 * all end in `onCancel`; only the confirm action ends in `onConfirm`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { Text } from '../shared/widgets/Text';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The default action, shown in red. Both action texts show as given. */
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /** Also a tap outside the dialog or system back. */
  onCancel: () => void;
  /**
   * Base of the test ids: the card takes it as it is and the parts add a suffix, so the default
   * gives `confirm-dialog-outside`, `confirm-dialog-cancel` and `confirm-dialog-confirm`.
   */
  testID?: string;
}

/** An in-app question with two answers; it shows on every platform, the web build included. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  // The card is a Pressable with an empty handler because the innermost Pressable takes the touch:
  // a tap on the message or padding stops there. As a plain View it would let that tap through to
  // the backdrop and cancel the dialog.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // The web build's dialog is named by its question.
      {...{ 'aria-label': title }}
    >
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-outside`}>
        <Pressable style={styles.card} testID={testID} onPress={() => undefined}>
          <Text weight={700} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              style={styles.action}
              onPress={onCancel}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              style={styles.action}
              onPress={onConfirm}
            >
              <Text weight={600} style={styles.confirm}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The two actions share the 270 wide card evenly, about 135 each. The divider sets no height; the
 * row's default stretch gives it one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 270, borderRadius: 14, backgroundColor: AppColors.white, overflow: 'hidden' },
  title: {
    fontSize: 17,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
    color: AppColors.text,
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    padding: 16,
    paddingTop: 6,
    color: AppColors.text,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.dialogDivider,
  },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.dialogDivider },
  // Both read 4.5:1 on the white card.
  cancel: { fontSize: 16, color: AppColors.dialogCancel },
  confirm: { fontSize: 16, color: AppColors.destructive },
});
