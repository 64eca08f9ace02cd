import { StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { useAppLocalizations } from '../utils/locale/AppLocalizations';
import { Text } from '../shared/widgets/Text';
import { AppColors } from '../constants/AppColors';
import { TextLink } from './TextLink';

const DARK = AppColors.secondary;

/**
 * Stands in place of a list that could not be loaded: a short message and "Try again", which
 * loads it again. The retry button's test id is the view's followed by "-retry".
 */
export function LoadFailedView({
  testID,
  message,
  onRetry,
}: {
  testID: string;
  /** The message; by default the common one of a list. */
  message?: string;
  onRetry: () => void;
}) {
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  return (
    <View testID={testID} style={styles.box}>
      <Text style={[textTheme.bodyLarge, styles.centred]}>
        {message ?? t.translate('list_load_failed')}
      </Text>
      <TextLink
        title={t.translate('try_again')}
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPressed={onRetry}
        style={styles.button}
        textStyle={copyTextStyle(textTheme.bodyLarge, { weight: 700, color: DARK })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
});
