import type { ImageSourcePropType } from 'react-native';

/** The bundled picture of an asset name such as "assets/images/music_icon.png". */
export function assetImage(name: string): ImageSourcePropType | undefined {
  void name;
  return undefined;
}
