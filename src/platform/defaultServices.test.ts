import { LOCAL_CHAT_SERVICE_KEY } from '../constants/AppConfig';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { ExpoAppleSignIn } from './appleSignIn/ExpoAppleSignIn';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { MemoryAudioService } from './audio/MemoryAudioPlayer';
import { ExpoSimCountry } from './cellular/ExpoSimCountry';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { MemoryChatClient } from './chat/MemoryChatClient';
import { StreamChatClient } from './chat/StreamChatClient';
import { MemoryConnectivity } from './connectivity/MemoryConnectivity';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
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
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { ExpoLocalNotifications } from './notifications/ExpoLocalNotifications';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { PlatformServices, platformServices, resetPlatformServices } from './PlatformServices';
import { BrowserSecureStorage } from './secureStorage/BrowserSecureStorage';
import { ExpoSecureStorage } from './secureStorage/ExpoSecureStorage';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';

// The phone and web sets load their SDKs: stand-ins for those that need a native module.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('expo-notifications', () => ({ AndroidImportance: {}, AndroidNotificationPriority: {} }));

type Kind = abstract new (...args: never[]) => object;
type Expected = Record<Exclude<keyof PlatformServices, 'createChatClient'>, Kind>;

const inMemoryEverywhere = {
  crashReporter: MemoryCrashReporter,
  analytics: MemoryAnalytics,
  pushMessaging: MemoryPushMessaging,
  googleSignIn: MemoryGoogleSignIn,
};

const phone = {
  ...inMemoryEverywhere,
  localNotifications: ExpoLocalNotifications,
  deviceIdentifier: ExpoDeviceIdentifier,
  simCountry: ExpoSimCountry,
  connectivity: NetInfoConnectivity,
  secureStorage: ExpoSecureStorage,
  audio: ExpoAudioService,
};

const sets: [string, () => PlatformServices, Expected][] = [
  [
    'jest',
    platformServices,
    {
      ...inMemoryEverywhere,
      localNotifications: MemoryLocalNotifications,
      deviceIdentifier: MemoryDeviceIdentifier,
      simCountry: MemorySimCountry,
      connectivity: MemoryConnectivity,
      secureStorage: MemorySecureStorage,
      appleSignIn: MemoryAppleSignIn,
      audio: MemoryAudioService,
    },
  ],
  ['iOS', iosServices, { ...phone, appleSignIn: ExpoAppleSignIn }],
  ['Android', androidServices, { ...phone, appleSignIn: MemoryAppleSignIn }],
  [
    'the web',
    webServices,
    {
      ...inMemoryEverywhere,
      localNotifications: MemoryLocalNotifications,
      deviceIdentifier: BrowserDeviceIdentifier,
      simCountry: MemorySimCountry,
      connectivity: NetInfoConnectivity,
      secureStorage: BrowserSecureStorage,
      appleSignIn: MemoryAppleSignIn,
      audio: ExpoAudioService,
    },
  ],
];

afterEach(() => {
  resetPlatformServices();
  overrideLinkSource(undefined);
});

describe('the service set of each platform', () => {
  it.each(sets)('%s', (_, create, expected) => {
    const services = create();
    const kinds = Object.fromEntries(
      Object.keys(expected).map((name) => [name, services[name as keyof Expected].constructor]),
    );
    expect(kinds).toEqual(expected);
    // Without a chat key of one's own (as in every test run) chat stays in memory.
    expect(services.createChatClient('key')).toBeInstanceOf(MemoryChatClient);
  });
});

describe('the chat client factory', () => {
  it.each([
    ['the local backend key', LOCAL_CHAT_SERVICE_KEY, MemoryChatClient],
    ['a key of its own', 'own-service-key', StreamChatClient],
  ])('with %s', (_, serviceKey, kind) => {
    const client = chatClientFactoryFor(serviceKey)('api-key');
    expect(client).toBeInstanceOf(kind);
  });
});

describe('the link source of each platform', () => {
  it.each([
    ['jest', linkSource, MemoryIncomingLinks],
    ['phones', nativeLinkSource, ExpoIncomingLinks],
    ['the web', webLinkSource, ExpoIncomingLinks],
  ])('%s', (_, create, kind) => {
    expect(create().constructor).toBe(kind);
  });
});
