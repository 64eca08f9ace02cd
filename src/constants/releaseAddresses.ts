import { platformTraits } from '../platform/traits/traits';
import { AppConfig, AppConfiguration } from './AppConfig';

type CheckedKey =
  'mobileApiUrl' | 'paymentApiUrl' | 'chatApiUrl' | 'websiteHost' | 'expertCalendarHost';

/** The addresses a release build talks to or shows, by the setting that gives each. */
const CHECKED: readonly [CheckedKey, string][] = [
  ['mobileApiUrl', 'EXPO_PUBLIC_MOBILE_API_URL'],
  ['paymentApiUrl', 'EXPO_PUBLIC_PAYMENT_API_URL'],
  ['chatApiUrl', 'EXPO_PUBLIC_CHAT_API_URL'],
  ['websiteHost', 'EXPO_PUBLIC_WEBSITE_HOST'],
  ['expertCalendarHost', 'EXPO_PUBLIC_EXPERT_CALENDAR_HOST'],
];

export class InsecureAddressError extends Error {
  override name = 'InsecureAddressError';
}

/**
 * A phone's release build refuses to start with an API, website or calendar address that is not
 * https: sign-ins and health data would cross the network in the clear. Development builds, the
 * web build and tests keep the local backend's http.
 */
export function checkReleaseAddresses(
  config: Pick<AppConfiguration, CheckedKey> = AppConfig,
  release: boolean = !__DEV__ && !platformTraits.isWeb,
): void {
  if (!release) return;
  const insecure = CHECKED.filter(([key]) => !/^https:\/\/[^/]/i.test(config[key]));
  if (insecure.length === 0) return;
  throw new InsecureAddressError(
    `This release build needs https addresses; set ${insecure.map(([, name]) => name).join(', ')} to https`,
  );
}
