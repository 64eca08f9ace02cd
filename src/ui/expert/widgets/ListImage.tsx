import { Image, type ImageSourcePropType } from 'react-native';

export interface ListImageProps {
  source: ImageSourcePropType | undefined;
  width: number;
  height: number;
  /** Space after it, in a row. */
  marginRight?: number;
  testID?: string;
}

/** A small fixed-size picture that decorates a row of a long list (a star, a flag). */
export function ListImage({ source, width, height, marginRight, testID }: ListImageProps) {
  return <Image source={source} style={{ width, height, marginRight }} testID={testID} />;
}
