import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { assetImage } from '../utils/assetImage';
import { feelingNameOf } from './feelingImages';

/** One feeling picture by asset name; a size covers a square, none keeps the natural size. */
export function FeelingImage({
  name,
  size,
  testID,
}: {
  name: string;
  size?: number;
  testID?: string;
}) {
  const style: StyleProp<ImageStyle> =
    size === undefined ? undefined : { width: size, height: size, resizeMode: 'cover' };
  const source = assetImage(name);
  return (
    <Image
      testID={testID}
      accessibilityLabel={feelingNameOf(name) ?? ''}
      source={source ?? { uri: '' }}
      style={style}
    />
  );
}
