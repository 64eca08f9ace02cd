import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { TextLink, type TextLinkProps } from './TextLink';

/** A small filled button holding one text: "Show more", "View more", a retry chip. */
export function ChipButton({
  title,
  onPressed,
  fill = AppColors.text,
  color = AppColors.white,
  radius = 8,
  paddingHorizontal = 12,
  paddingVertical = 6,
  style,
  ...look
}: Omit<TextLinkProps, 'color' | 'style'> & {
  fill?: string;
  color?: string;
  radius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /** Where the chip sits (alignment, margins). */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextLink
      title={title}
      onPressed={onPressed}
      weight={600}
      {...look}
      color={color}
      style={[
        styles.chip,
        { backgroundColor: fill, borderRadius: radius, paddingHorizontal, paddingVertical },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
});
