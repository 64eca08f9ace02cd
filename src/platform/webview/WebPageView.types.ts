import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page: scripts run, media wait for the user, zooming is allowed. */
export interface WebPageViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The origins ("https://host[:port]") the view may load. Any other address is handed to
   * `openOutside` and never loads in the view.
   */
  homes: readonly string[];
  /** Opens an address that is not home, in the system's browser. */
  openOutside: (url: string) => void;
  /**
   * Asked first before each page the view would open after `url` (phones may ask for `url`
   * too), home or not; false keeps the view where it is and the page never loads.
   */
  shouldLoad?: (url: string) => boolean;
}
