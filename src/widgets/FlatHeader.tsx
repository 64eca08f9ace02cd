import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { FontFamily } from '../constants/AppFonts';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { Gap } from '../shared/widgets/Gap';
import { FitText } from '../shared/widgets/FitText';
import { Text } from '../shared/widgets/Text';

/** Smallest font size a one-line header text shrinks to. */
const smallestFontSize = 8;

/**
 * The flat title block at the top of the list screens: a serif title that shrinks to fit one
 * line, a subtitle, an optional picture at the top right and an optional view below.
 */
export function FlatHeader({
  title,
  subtitle,
  image,
  bottom,
  backgroundColor = AppColors.white,
  isLongSubtitle = false,
}: {
  title: string;
  subtitle: string;
  image?: ReactNode;
  bottom?: ReactNode;
  backgroundColor?: string;
  isLongSubtitle?: boolean;
}) {
  const { textTheme } = useAppTheme();
  // The subtitle ends before the picture, so the picture never lies under its words.
  const [imageWidth, setImageWidth] = useState(0);
  const subtitleRoom = image
    ? { marginRight: Math.max(0, imageWidth - IMAGE_OVERHANG - 24 + 8) }
    : undefined;
  const titleStyle = copyTextStyle(textTheme.headlineMedium, {
    family: FontFamily.merriweather,
    weight: 700,
    fontSize: 32,
  });
  const subtitleStyle = isLongSubtitle
    ? copyTextStyle(textTheme.bodyMedium, { family: FontFamily.merriweather })
    : copyTextStyle(textTheme.titleSmall, { weight: 600 });

  return (
    <View style={{ backgroundColor }} testID="flat-header">
      <Gap height={28} />
      <View>
        {image ? (
          <View
            style={styles.image}
            testID="flat-header-image"
            onLayout={(event) => setImageWidth(event.nativeEvent.layout.width)}
          >
            {image}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Gap height={12} />
          <FitText style={titleStyle} minimumFontScale={smallestFontSize / titleStyle.fontSize}>
            {title}
          </FitText>
          <Gap height={4} />
          {isLongSubtitle ? (
            <Text
              style={[subtitleStyle, subtitleRoom]}
              numberOfLines={3}
              testID="flat-header-subtitle"
            >
              {subtitle}
            </Text>
          ) : (
            <FitText
              testID="flat-header-subtitle"
              style={[subtitleStyle, subtitleRoom]}
              minimumFontScale={smallestFontSize / subtitleStyle.fontSize}
            >
              {subtitle}
            </FitText>
          )}
        </View>
      </View>
      {bottom ? (
        <View style={styles.bottom} testID="flat-header-bottom">
          {bottom}
        </View>
      ) : null}
      <Gap height={32} />
    </View>
  );
}

/** How far the picture reaches past the right edge. */
const IMAGE_OVERHANG = 15;

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, right: -IMAGE_OVERHANG, bottom: 20, paddingLeft: 10 },
  texts: { paddingHorizontal: 24, alignItems: 'flex-start' },
  bottom: { alignItems: 'flex-start', paddingLeft: 24, paddingTop: 32, paddingRight: 24 },
});
