import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page: scripts run, media wait for the user, zooming is allowed. */
export interface WebPageViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}
