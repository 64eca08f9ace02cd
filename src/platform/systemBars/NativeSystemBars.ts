import { StatusBar } from 'expo-status-bar';

import { setNavigationBarHidden } from './navigationBar';
import type { SystemBars } from './SystemBars';

/** The status bar's hidden flag and, where the system has one, the navigation bar. */
export class NativeSystemBars implements SystemBars {
  enterFullScreen(): void {
    StatusBar.setHidden(true, 'fade');
    setNavigationBarHidden(true);
  }

  showBars(): void {
    StatusBar.setHidden(false, 'fade');
    setNavigationBarHidden(false);
  }
}
