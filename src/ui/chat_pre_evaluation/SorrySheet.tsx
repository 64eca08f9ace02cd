/*
 * Draws a panel at the bottom of the page saying that no helper is free. It holds no state and
 * cannot hide itself: the caller mounts it, and its link calls onGoBack, in which the caller has
 * to take it away again.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { TextLink } from '../../widgets/TextLink';

/** "No helper is free": a panel over the page; its button closes it. */
export function SorrySheet({ onGoBack }: { onGoBack: () => void }) {
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // One style for all three parts of the heading, so that the underlined word and the rest of the
  // sentence match in size and weight.
  const title = copyTextStyle(textTheme.titleLarge, { weight: 700 });
  // The underline image comes before the word, so the word is painted over it, and the View around
  // the two is as wide as the word, which lets a width of 100% fit any translation. The space
  // before the second text separates it from the word.
  return (
    <View style={styles.backdrop} testID="sorry-sheet">
      <View style={styles.panel}>
        <View style={styles.handle} />
        <Image source={assetSource('assets/images/sorry_unavailabe.png')} style={styles.picture} />
        <View style={styles.line}>
          <View>
            <Image
              source={assetSource('assets/images/sorry_underline.png')}
              style={styles.underline}
            />
            <Text style={title}>{t.translate('sorry')}</Text>
          </View>
          <Text style={title}> {t.translate('our_helpers_are')}</Text>
        </View>
        <Text style={[title, styles.centred]}>{t.translate('helpers_unavailable')}</Text>
        <Text style={[textTheme.bodyMedium, styles.centred]}>
          {t.translate('please_check_back')}
        </Text>
        <TextLink
          title={t.translate('go_back')}
          onPressed={onGoBack}
          style={styles.button}
          testID="sorry-go-back"
          textStyle={copyTextStyle(textTheme.bodyLarge, { weight: 600 })}
        />
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent by absolute position, so the sheet must be a direct child of the
 * full-size page and come after its other content. It has no colour, which leaves the page visible
 * above the panel. Elevation gives the shadow on Android, the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    alignItems: 'center',
    gap: 10,
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: AppColors.sheetHandle },
  picture: { width: 160, height: 120, resizeMode: 'contain' },
  line: { flexDirection: 'row', alignItems: 'center' },
  underline: { position: 'absolute', bottom: 0, width: '100%', height: 8 },
  centred: { textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24 },
});
