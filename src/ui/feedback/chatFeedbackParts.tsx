import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { Gap } from '../../shared/widgets/Gap';
import { ProgressIndicatorWidget } from '../../shared/widgets/ProgressIndicatorWidget';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import type { AppLocalizations } from '../../utils/locale/AppLocalizations';
import { announcedDisabled } from '../../widgets/announcedDisabled';

/** The cream of the chat feedback pages. */
export const FEEDBACK_CREAM = AppColors.creamPage;

/** The reasons a chat did not go well, as shown and as sent. */
export function chatFeedbackReasons(t: AppLocalizations): string[] {
  return [
    t.translate('helper_took_too_long'),
    t.translate('helper_did_not_reply'),
    t.translate('helper_did_not_understand_issue'),
    t.translate('helper_did_not_provide_right_goals'),
    t.translate('other'),
  ];
}

/**
 * The text button of the bottom bar. While a send runs it shows a spinner and takes no taps, so
 * a second tap cannot send the same feedback again.
 */
export function SubmitTextButton({
  title,
  isEnable,
  loading,
  onPressed,
  testID,
}: {
  title: string;
  isEnable: boolean;
  loading: boolean;
  onPressed: () => void;
  testID: string;
}) {
  const active = isEnable && !loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...announcedDisabled(!active)}
      accessibilityState={{ disabled: !active, busy: loading }}
      onPress={() => {
        if (active) onPressed();
      }}
      style={({ pressed }) => [styles.button, pressed && active && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-progress`} color={AppColors.secondary} />
      ) : (
        <Text weight={700} style={[styles.title, !isEnable && styles.disabled]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** The note that closes a chat feedback page's scrolled content, pushed to its foot. */
export function ChatFeedbackNote() {
  const t = useAppLocalizations();
  return (
    <>
      <View style={styles.fill} />
      <Gap height={24} />
      <Text style={styles.description}>{t.translate('helper_feedback_description')}</Text>
    </>
  );
}

/** The bottom bar's submit button, and the progress cover while the feedback is sent. */
export function ChatFeedbackSubmitBar({
  testID,
  isEnable,
  loading,
  onPressed,
}: {
  testID: string;
  isEnable: boolean;
  loading: boolean;
  onPressed: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <View style={styles.bottomBar}>
        <SubmitTextButton
          testID={testID}
          title={t.translate('submit')}
          isEnable={isEnable}
          loading={loading}
          onPressed={onPressed}
        />
      </View>
      {loading ? <ProgressIndicatorWidget /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  description: { textAlign: 'center', color: AppColors.secondaryText },
  bottomBar: { paddingHorizontal: 24, paddingBottom: 16 },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  title: { fontSize: 16, color: AppColors.secondary },
  disabled: { color: AppColors.disabledButtonText },
});
