import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher';

/** The system's own handler of the address (phones). */
export class LinkingUrlLauncher implements UrlLauncher {
  constructor(readonly storeListingUrl: string | undefined) {}

  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
