import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { ListImageProps } from './ListImage';

function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object') return source.uri;
  return undefined;
}

/**
 * A small fixed-size picture that decorates a row of a long list, as the browser's own image:
 * the web build's `Image` measures its layout once it is mounted, and a list scrolling in cards
 * of seven pictures each then lays the page out again and again.
 */
export function ListImage({ source, width, height, marginRight, testID }: ListImageProps) {
  return (
    <img
      src={uriOf(source)}
      alt=""
      draggable={false}
      width={width}
      height={height}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, width, height, marginRight, objectFit: 'cover' }}
    />
  );
}
