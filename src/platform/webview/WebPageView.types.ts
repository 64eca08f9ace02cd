import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page: scripts run, media wait for the user, zooming is allowed. */
export interface WebPageViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before each page the view would open after `url` (phones may ask for `url` too);
   * false keeps the view where it is and the page never loads.
   */
  shouldLoad?: (url: string) => boolean;
}
