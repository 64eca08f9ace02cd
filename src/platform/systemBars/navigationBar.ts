import { NavigationBar } from 'expo-navigation-bar';

/** Android's navigation bar: hidden, it comes back for a while when the user swipes. */
export function setNavigationBarHidden(hidden: boolean): void {
  NavigationBar.setHidden(hidden);
}
