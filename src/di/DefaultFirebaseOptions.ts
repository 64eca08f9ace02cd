/*
 * Picks the Android or iOS option set from AppConfig by the running platform and throws for
 * others. The choice sits in a getter, so importing the module is harmless anywhere and the error
 * comes only on reading currentPlatform.
 */
import { Platform } from 'react-native';

import { AppConfig, CloudOptions } from '../constants/AppConfig';

export class UnsupportedPlatformError extends Error {
  /**
   * Without this the inherited name would be "Error", and the printed error would not show its
   * kind.
   */
  override name = 'UnsupportedPlatformError';
}

/** The cloud services' option set of the running platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    switch (Platform.OS) {
      case 'android':
        return AppConfig.cloudOptions.android;
      case 'ios':
        return AppConfig.cloudOptions.ios;
      case 'web':
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions have not been configured for web',
        );
      case 'macos':
      case 'windows':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${Platform.OS}`,
        );
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  },
};
