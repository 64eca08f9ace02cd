import { homeOrigins } from '../platform/webview/homeOrigins';
import { AppConfig, AppConfiguration, localOrigin } from './AppConfig';

/**
 * The origins the in-app web view may load: the product site's and the expert calendar's, and
 * in development the local backend's too.
 */
export function webViewHomes(
  config: Pick<AppConfiguration, 'websiteHost' | 'expertCalendarHost'> = AppConfig,
  development: boolean = __DEV__,
): string[] {
  const addresses = [config.websiteHost, config.expertCalendarHost];
  if (development) addresses.push(localOrigin());
  return homeOrigins(addresses);
}
