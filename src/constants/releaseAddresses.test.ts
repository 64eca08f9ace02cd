/*
 * Checks which addresses stop a release build from starting. Each case overlays its changes on an
 * all-https configuration and passes the release flag explicitly, so neither the real settings nor
 * the build type plays a part. The error must name the environment settings to correct, not the
 * configuration keys.
 */
import { checkReleaseAddresses, InsecureAddressError } from './releaseAddresses';

const secure = {
  mobileApiUrl: 'https://api.example/api/',
  paymentApiUrl: 'https://pay.example//api/',
  chatApiUrl: 'https://chat.example/api/',
  websiteHost: 'https://www.example',
  expertCalendarHost: 'https://cal.example',
};

describe('a release build and its addresses', () => {
  it.each([
    ['all https', {}, true, undefined],
    [
      'an http API',
      { mobileApiUrl: 'http://api.example/api/' },
      true,
      'EXPO_PUBLIC_MOBILE_API_URL',
    ],
    ['an http website', { websiteHost: 'http://www.example' }, true, 'EXPO_PUBLIC_WEBSITE_HOST'],
    [
      'an http calendar',
      { expertCalendarHost: 'HTTP://cal.example' },
      true,
      'EXPO_PUBLIC_EXPERT_CALENDAR_HOST',
    ],
    [
      'an address with no scheme',
      { chatApiUrl: 'chat.example/api/' },
      true,
      'EXPO_PUBLIC_CHAT_API_URL',
    ],
    [
      'the local backend in development',
      { mobileApiUrl: 'http://localhost:8081/mobile/api/' },
      false,
      undefined,
    ],
  ])('%s', (_, changes, release, named) => {
    // Wrapped in a function because `toThrow` has to make the call itself.
    const check = () => checkReleaseAddresses({ ...secure, ...changes }, release);
    if (named === undefined) {
      expect(check).not.toThrow();
    } else {
      // Two calls, as one checks the error's class and the other that its message contains the
      // setting's name.
      expect(check).toThrow(InsecureAddressError);
      expect(check).toThrow(named);
    }
  });

  it('names every insecure setting at once', () => {
    expect(() =>
      checkReleaseAddresses({ ...secure, paymentApiUrl: 'http://p', chatApiUrl: 'http://c' }, true),
    ).toThrow('EXPO_PUBLIC_PAYMENT_API_URL, EXPO_PUBLIC_CHAT_API_URL');
  });
});
