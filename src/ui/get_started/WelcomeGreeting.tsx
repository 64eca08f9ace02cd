import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import { Text } from '../../shared/widgets/Text';

/** "Welcome!" and the line about the guide, its key words underlined by a drawn stroke. */
export function WelcomeGreeting() {
  const { textTheme } = useAppTheme();
  const line = copyTextStyle(textTheme.titleMedium, { color: AppColors.text });
  return (
    <View style={styles.column}>
      <Text style={[copyTextStyle(textTheme.headlineMedium, { weight: 700 }), styles.centred]}>
        Welcome!
      </Text>
      <View style={styles.row}>
        <Text style={line}>{'To your '}</Text>
        <View>
          <Image
            source={assetSource('assets/images/carousel_underline_1.png')}
            style={styles.underline}
            resizeMode="stretch"
          />
          <Text style={copyTextStyle(line, { weight: 700 })}>24x7 personal Guide</Text>
        </View>
      </View>
      <Text style={[line, styles.centred]}>for a healthier happier mind</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // The width is given: a bundled picture otherwise keeps its own width in a browser.
  underline: { position: 'absolute', left: 0, width: '100%', bottom: -4, height: 12 },
});
