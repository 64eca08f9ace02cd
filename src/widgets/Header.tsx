import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { FontFamily } from '../constants/AppFonts';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { FitText } from '../shared/widgets/FitText';
import { Text } from '../shared/widgets/Text';

/** Full height of the header picture. */
const imageHeight = 160;
/** Scroll distance over which the picture fades out. */
const fadeDistance = 100;

/** Height and opacity of the header picture at a scroll offset. */
export function headerImageLook(offset: number): { height: number; opacity: number } {
  return {
    height: Math.max(0, imageHeight - offset),
    opacity: Math.min(1, Math.max(0, 1 - offset / fadeDistance)),
  };
}

/**
 * The collapsing header of the landing and sleep pages: its picture shrinks and fades as the
 * list below scrolls (offset and expand come from `useScrollableHeader`); collapsed, it keeps
 * the title and its content and drops the subtitle.
 */
export function Header({
  image,
  title,
  subtitle,
  children,
  offset,
  expand,
}: {
  image?: ReactNode;
  title: string;
  subtitle: string;
  children?: ReactNode;
  offset: number;
  expand: boolean;
}) {
  const { textTheme } = useAppTheme();
  const look = headerImageLook(offset);
  return (
    <View style={styles.header} testID="header">
      {image ? (
        <View
          testID="header-image"
          style={[styles.image, { height: look.height, opacity: look.opacity }]}
        >
          {image}
        </View>
      ) : null}
      <View style={styles.texts}>
        <FitText
          style={copyTextStyle(textTheme.headlineMedium, {
            family: FontFamily.merriweather,
            weight: 700,
          })}
        >
          {title}
        </FitText>
        {expand && subtitle !== '' ? (
          <Text
            testID="header-subtitle"
            style={copyTextStyle(textTheme.titleSmall, { color: AppColors.secondaryText })}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white, paddingBottom: 16 },
  image: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  texts: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16, gap: 4 },
});
