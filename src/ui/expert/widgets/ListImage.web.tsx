import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { ListImageProps } from './ListImage';

const SVG_TEXT = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The address the browser loads for a source. */
export function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri =
    source && !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined;
  // An SVG given as text holds "#" and quotes, which end or break an address unless encoded.
  const svg = uri === undefined ? null : SVG_TEXT.exec(uri);
  return svg ? `${svg[1]}${encodeURIComponent(svg[2])}` : uri;
}

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * A picture of a row of a long list, as the browser's own image: the web build's `Image`
 * measures its layout once mounted, loads through a loader of its own and draws twice, and a
 * list scrolling in cards of seven pictures then lays the page out again and again.
 */
export function ListImage({
  source,
  width,
  height,
  marginRight,
  onLoad,
  onError,
  testID,
}: ListImageProps) {
  const fills = width === undefined || height === undefined;
  return (
    <img
      src={uriOf(source)}
      alt=""
      draggable={false}
      width={width}
      height={height}
      data-testid={testID}
      onLoad={onLoad}
      onError={onError}
      style={{
        display: 'block',
        flexShrink: 0,
        objectFit: 'cover',
        ...(fills ? FILL : { width, height, marginRight }),
      }}
    />
  );
}
