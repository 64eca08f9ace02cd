import { useState } from 'react';
// Drawn with a style resolved once below, so the platform's text is used directly.
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useAppTheme } from '../../constants/AppTheme';
import { resolveTextStyle, type TextLook } from './Text';

/** The font size a text gets in `available` width: shrunk in proportion, never below the least. */
export function fittedFontSize(
  fontSize: number,
  naturalWidth: number,
  available: number,
  lines: number,
  minimumFontScale: number,
): number {
  if (naturalWidth <= 0 || available <= 0 || naturalWidth <= available * lines) return fontSize;
  const scale = (available * lines) / naturalWidth;
  // Rounded down a little: a text measured to the pixel would still be cut at the edge.
  const fitted = Math.floor(fontSize * scale * 0.98 * 100) / 100;
  return Math.min(fontSize, Math.max(fontSize * minimumFontScale, fitted));
}

const DEFAULT_FONT_SIZE = 14;

/**
 * A text that shrinks to fit its width, measured on every platform alike (a browser knows no
 * `adjustsFontSizeToFit`): a hidden copy at full size gives the text's natural width, the text
 * itself is drawn at the size that fits, down to `minimumFontScale` of the full size.
 */
export function FitText({
  children,
  style,
  numberOfLines = 1,
  minimumFontScale = 0.5,
  testID,
  ...look
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  minimumFontScale?: number;
  testID?: string;
} & TextLook) {
  const flat = resolveTextStyle(useAppTheme(), style, look);
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const [available, setAvailable] = useState(0);
  // The natural width of the text it was measured for; a new text is measured again.
  const [measured, setMeasured] = useState<{ text: string; width: number } | undefined>();
  const natural = measured?.text === children ? measured.width : 0;
  const size = fittedFontSize(fontSize, natural, available, numberOfLines, minimumFontScale);
  const scale = size / fontSize;
  const fitted: TextStyle = {
    fontSize: size,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * scale } : {}),
    ...(flat.letterSpacing !== undefined ? { letterSpacing: flat.letterSpacing * scale } : {}),
  };

  return (
    <View
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      style={styles.frame}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Text testID={testID} numberOfLines={numberOfLines} style={[flat, fitted]}>
        {children}
      </Text>
      {/* Wide enough that the copy never wraps; unseen and not read out. It goes once measured,
          so the page holds the text once (a browser test finds it by its text). */}
      {measured?.text === children ? null : (
        <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden>
          <Text
            testID={testID ? `${testID}-measure` : undefined}
            onLayout={(event) =>
              setMeasured({ text: children, width: event.nativeEvent.layout.width })
            }
            numberOfLines={1}
            style={[flat, styles.natural]}
          >
            {children}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The wide copy must not widen the page.
  frame: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
