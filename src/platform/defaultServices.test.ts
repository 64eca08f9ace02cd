/*
 * Builds the service set of each platform and compares the class of each service with a table, so
 * that a wrong implementation in one set shows up by name. The later groups check the choices a
 * class name alone does not settle: the store page, the chat client for a given key and address,
 * and the link source. The native and web sets are imported by their full file names, which lets
 * one jest run load them side by side.
 */
import { LOCAL_CHAT_SERVICE_KEY } from '../constants/AppConfig';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { ExpoAppleSignIn } from './appleSignIn/ExpoAppleSignIn';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { LazyAudioService } from './audio/LazyAudioService';
import { MemoryAudioService } from './audio/MemoryAudioPlayer';
import { ExpoSimCountry } from './cellular/ExpoSimCountry';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { LocalServiceChatClient } from './chat/LocalServiceChatClient';
import { MemoryChatClient } from './chat/MemoryChatClient';
import { LazyChatClient } from './chat/LazyChatClient';
import { MemoryConnectivity } from './connectivity/MemoryConnectivity';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { FirebaseCrashReporter } from './crashlytics/FirebaseCrashReporter';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { defaultLinkSource as nativeLinkSource } from './deeplinks/defaultLinkSource.native';
import { defaultLinkSource as webLinkSource } from './deeplinks/defaultLinkSource.web';
import { ExpoIncomingLinks } from './deeplinks/ExpoIncomingLinks';
import { linkSource, overrideLinkSource } from './deeplinks/LinkSource';
import { MemoryIncomingLinks } from './deeplinks/MemoryIncomingLinks';
import { defaultServices as androidServices } from './defaultServices.android';
import { defaultServices as iosServices } from './defaultServices.ios';
import { defaultServices as webServices } from './defaultServices.web';
import { BrowserDeviceIdentifier } from './device/BrowserDeviceIdentifier';
import { ExpoDeviceIdentifier } from './device/ExpoDeviceIdentifier';
import { MemoryDeviceIdentifier } from './device/MemoryDeviceIdentifier';
import { DrawnCountryFlags } from './flags/DrawnCountryFlags';
import { GlyphCountryFlags } from './flags/GlyphCountryFlags';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { NativeGoogleSignIn } from './googleSignIn/NativeGoogleSignIn';
import { ExpoImagePicker } from './imagePicker/ExpoImagePicker';
import { LazyImagePicker } from './imagePicker/LazyImagePicker';
import { MemoryImagePicker } from './imagePicker/MemoryImagePicker';
import { ExpoPreferredLocales } from './locales/ExpoPreferredLocales';
import { MemoryPreferredLocales } from './locales/MemoryPreferredLocales';
import { FirebasePushMessaging } from './messaging/FirebasePushMessaging';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { ExpoLocalNotifications } from './notifications/ExpoLocalNotifications';
import { LazyLocalNotifications } from './notifications/LazyLocalNotifications';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { PlatformServices, platformServices, resetPlatformServices } from './PlatformServices';
import { BrowserShareSheet } from './share/BrowserShareSheet';
import { MemoryShareSheet } from './share/MemoryShareSheet';
import { NativeShareSheet } from './share/NativeShareSheet';
import { MemorySystemBars } from './systemBars/MemorySystemBars';
import { NativeSystemBars } from './systemBars/NativeSystemBars';
import { NoSystemBars } from './systemBars/NoSystemBars';
import { MemoryPaymentGateway } from './paymentGateway/MemoryPaymentGateway';
import { ExpoInAppPurchase } from './inAppPurchase/ExpoInAppPurchase';
import { MemoryInAppPurchase } from './inAppPurchase/MemoryInAppPurchase';
import { RazorpayPaymentGateway } from './paymentGateway/RazorpayPaymentGateway';
import { BrowserSecureStorage } from './secureStorage/BrowserSecureStorage';
import { ExpoSecureStorage } from './secureStorage/ExpoSecureStorage';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';
import { LinkingUrlLauncher } from './urlLauncher/LinkingUrlLauncher';
import { MemoryUrlLauncher } from './urlLauncher/MemoryUrlLauncher';

// The phone and web sets load their SDKs: stand-ins for those that need a native module.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
// The empty objects make reading a member, such as an importance level, give undefined instead of
// throwing while the module loads.
jest.mock('expo-notifications', () => ({ AndroidImportance: {}, AndroidNotificationPriority: {} }));
// With an empty module `getCrashlytics` is undefined, so calling it throws; the
// `FirebaseCrashReporter` constructor catches that, and the phone sets can still be built.
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-google-signin/google-signin', () => ({}));
// Empty modules are enough here because the tests look at which classes are made and do not use
// the SDKs behind them.
jest.mock('@amplitude/analytics-react-native', () => ({}));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));
jest.mock('react-native-razorpay', () => ({}));
jest.mock('expo-iap', () => ({}));

/**
 * `never[]` as the arguments accepts a class whatever its constructor takes, and `abstract` admits
 * abstract classes too.
 */
type Kind = abstract new (...args: never[]) => object;
/**
 * Keyed by the services themselves, so a service added to `PlatformServices` is a type error here
 * until each row names its class. `createChatClient` is left out because it is a function, not an
 * instance with a class to compare; it is checked on its own below.
 */
type Expected = Record<Exclude<keyof PlatformServices, 'createChatClient'>, Kind>;

/**
 * Shared by the jest and web rows, which both keep these services in memory.
 */
const hostedInMemory = {
  crashReporter: MemoryCrashReporter,
  analytics: MemoryAnalytics,
  pushMessaging: MemoryPushMessaging,
  googleSignIn: MemoryGoogleSignIn,
  paymentGateway: MemoryPaymentGateway,
  inAppPurchase: MemoryInAppPurchase,
};

// Without an analytics key (as in every test run) phones keep their analytics in memory too.
const phone = {
  crashReporter: FirebaseCrashReporter,
  analytics: MemoryAnalytics,
  pushMessaging: FirebasePushMessaging,
  googleSignIn: NativeGoogleSignIn,
  localNotifications: ExpoLocalNotifications,
  deviceIdentifier: ExpoDeviceIdentifier,
  simCountry: ExpoSimCountry,
  connectivity: NetInfoConnectivity,
  secureStorage: ExpoSecureStorage,
  audio: ExpoAudioService,
  urlLauncher: LinkingUrlLauncher,
  preferredLocales: ExpoPreferredLocales,
  countryFlags: GlyphCountryFlags,
  paymentGateway: RazorpayPaymentGateway,
  inAppPurchase: ExpoInAppPurchase,
  shareSheet: NativeShareSheet,
  systemBars: NativeSystemBars,
  imagePicker: ExpoImagePicker,
};

/**
 * Each row is the test's name, the function that builds the set and the classes expected in it.
 * `phone` has no `appleSignIn`, the one service where iOS and Android differ, so each phone row
 * adds its own.
 */
const sets: [string, () => PlatformServices, Expected][] = [
  [
    'jest',
    platformServices,
    {
      ...hostedInMemory,
      localNotifications: MemoryLocalNotifications,
      deviceIdentifier: MemoryDeviceIdentifier,
      simCountry: MemorySimCountry,
      connectivity: MemoryConnectivity,
      secureStorage: MemorySecureStorage,
      appleSignIn: MemoryAppleSignIn,
      audio: MemoryAudioService,
      urlLauncher: MemoryUrlLauncher,
      preferredLocales: MemoryPreferredLocales,
      countryFlags: DrawnCountryFlags,
      shareSheet: MemoryShareSheet,
      systemBars: MemorySystemBars,
      imagePicker: MemoryImagePicker,
    },
  ],
  ['iOS', iosServices, { ...phone, appleSignIn: ExpoAppleSignIn }],
  ['Android', androidServices, { ...phone, appleSignIn: MemoryAppleSignIn }],
  [
    'the web',
    webServices,
    {
      ...hostedInMemory,
      localNotifications: MemoryLocalNotifications,
      deviceIdentifier: BrowserDeviceIdentifier,
      simCountry: MemorySimCountry,
      connectivity: NetInfoConnectivity,
      secureStorage: BrowserSecureStorage,
      appleSignIn: MemoryAppleSignIn,
      audio: ExpoAudioService,
      urlLauncher: MemoryUrlLauncher,
      preferredLocales: ExpoPreferredLocales,
      countryFlags: DrawnCountryFlags,
      shareSheet: BrowserShareSheet,
      systemBars: NoSystemBars,
      imagePicker: ExpoImagePicker,
    },
  ],
];

// The jest rows go through the shared `platformServices` and `linkSource`, which outlive a test;
// resetting both keeps an instance made in one test out of the next.
afterEach(() => {
  resetPlatformServices();
  overrideLinkSource(undefined);
});

/** What does the work: a layer fetched on first use stands for the one it loads. */
async function workingKind(service: object): Promise<unknown> {
  // The lazy wrappers are unwrapped first: the web set's audio is a `LazyAudioService`, but the
  // table expects the `ExpoAudioService` it loads.
  if (
    service instanceof LazyAudioService ||
    service instanceof LazyLocalNotifications ||
    service instanceof LazyImagePicker
  ) {
    return (await service.loaded()).constructor;
  }
  // The exact class, not `instanceof`: a subclass of the expected class would count as a mismatch.
  return service.constructor;
}

describe('the service set of each platform', () => {
  it.each(sets)('%s', async (name, create, expected) => {
    const services = create();
    // Goes through the expected keys, loading lazy services side by side, and rebuilds an object
    // of the same shape as the table row. The inner `name` is a service key and hides the
    // platform's name only inside this callback; the `name === 'jest'` check further down means
    // the platform again.
    const kinds = Object.fromEntries(
      await Promise.all(
        Object.keys(expected).map(async (name) => [
          name,
          await workingKind(services[name as keyof Expected]),
        ]),
      ),
    );
    // Classes are compared by identity, and comparing the whole object at once makes a failure
    // list each service that differs.
    expect(kinds).toEqual(expected);
    // The app draws the stand-in checkout only where no gateway SDK does.
    expect(services.paymentGateway.standIn !== undefined).toBe(
      expected.paymentGateway === MemoryPaymentGateway,
    );
    // Without a chat key of one's own (as in every test run) chat goes to the local backend's
    // chat service; jest keeps it in memory.
    expect(services.createChatClient('key')).toBeInstanceOf(
      name === 'jest' ? MemoryChatClient : LocalServiceChatClient,
    );
  });
});

describe('the app store page each platform opens', () => {
  // Only Android expects an address here, built from the application id; the iOS row expects none
  // with the configuration the tests run under.
  it.each([
    ['iOS', iosServices, undefined],
    ['Android', androidServices, 'market://details?id=com.wuvo.app'],
    ['the web', webServices, undefined],
  ])('%s', (_, create, listing) => {
    expect(create().urlLauncher.storeListingUrl).toBe(listing);
  });
});

describe('the chat client factory', () => {
  // The local key alone gives the client kept in memory, and the same key with an address gives
  // the one that talks to the local service. A key of one's own gives the lazy client even though
  // the row passes the same address.
  it.each([
    ['the local backend key', LOCAL_CHAT_SERVICE_KEY, undefined, MemoryChatClient],
    [
      'the local backend key and its address',
      LOCAL_CHAT_SERVICE_KEY,
      'http://127.0.0.1/chat/api/',
      LocalServiceChatClient,
    ],
    // The hosted service's SDK is fetched when the client is first used.
    ['a key of its own', 'own-service-key', 'http://127.0.0.1/chat/api/', LazyChatClient],
  ])('with %s', (_, serviceKey, address, kind) => {
    // Two steps: the service key and address go in first, and the function returned takes the API
    // key and makes the client.
    const client = chatClientFactoryFor(serviceKey, address)('api-key');
    expect(client).toBeInstanceOf(kind);
  });
});

describe('the link source of each platform', () => {
  // `linkSource` goes through the plain `defaultLinkSource` import, which jest resolves to the
  // in-memory file; the other two rows call their platform's function directly, past that
  // resolution.
  it.each([
    ['jest', linkSource, MemoryIncomingLinks],
    ['phones', nativeLinkSource, ExpoIncomingLinks],
    ['the web', webLinkSource, ExpoIncomingLinks],
  ])('%s', (_, create, kind) => {
    expect(create().constructor).toBe(kind);
  });
});
