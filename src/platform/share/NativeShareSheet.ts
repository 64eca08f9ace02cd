import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

/** React Native's own sheet (phones). A dismissed sheet is no failure. */
export class NativeShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
