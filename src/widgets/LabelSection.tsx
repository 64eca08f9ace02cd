import { StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { Gap } from '../shared/widgets/Gap';
import { Text } from '../shared/widgets/Text';

/** Where an entry animation stands. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A form label over a text field; once its section's animation has completed only the gap stays. */
export function LabelSection({ status, label }: { status: AnimationStatus; label: string }) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.column}>
      {status !== 'completed' ? (
        <>
          <Text>{''}</Text>
          {label !== '' ? (
            <Text style={copyTextStyle(textTheme.titleSmall, { weight: 600 })}>{label}</Text>
          ) : null}
        </>
      ) : null}
      <Gap height={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
