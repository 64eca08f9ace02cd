import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface ListImageProps {
  source: ImageSourcePropType | undefined;
  /** Its size; without, it fills its parent (cropped to it). */
  width?: number;
  height?: number;
  /** Space after it, in a row. */
  marginRight?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** A picture of a row of a long list (an avatar, a star, a flag). */
export function ListImage({ source, width, height, marginRight, ...rest }: ListImageProps) {
  const fills = width === undefined || height === undefined;
  return (
    <Image
      source={source}
      style={fills ? StyleSheet.absoluteFill : { width, height, marginRight }}
      resizeMode={fills ? 'cover' : undefined}
      {...rest}
    />
  );
}
