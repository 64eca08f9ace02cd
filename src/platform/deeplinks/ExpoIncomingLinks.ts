import * as Linking from 'expo-linking';

import { IncomingLinks } from './IncomingLinks';

/** expo-linking: the system's link events on phones, the page address on the web. */
export class ExpoIncomingLinks implements IncomingLinks {
  subscribe(onLink: (link: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  }

  getInitialLink() {
    return Linking.getInitialURL();
  }
}
