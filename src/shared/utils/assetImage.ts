import type { ImageSourcePropType } from 'react-native';

import { assetSource } from '../gen/Assets';

/**
 * The shared part's own picture of an asset name such as "assets/images/music_icon.png";
 * undefined for a name the shared part does not ship.
 */
export function assetImage(name: string): ImageSourcePropType | undefined {
  return assetSource(name);
}
