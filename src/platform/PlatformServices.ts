import { Platform } from 'react-native';

import { AppConfig, LOCAL_CHAT_SERVICE_KEY } from '../constants/AppConfig';
import { Analytics } from './analytics/Analytics';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { AppleSignInService } from './appleSignIn/AppleSignInService';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { AudioService } from './audio/AudioPlayer';
import { MemoryAudioService } from './audio/MemoryAudioPlayer';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { SimCountry } from './cellular/SimCountry';
import { ChatClientFactory } from './chat/ChatClient';
import { MemoryChatClient } from './chat/MemoryChatClient';
import { Connectivity } from './connectivity/Connectivity';
import { MemoryConnectivity } from './connectivity/MemoryConnectivity';
import { CrashReporter } from './crashlytics/CrashReporter';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { DeviceIdentifier } from './device/DeviceIdentifier';
import { MemoryDeviceIdentifier } from './device/MemoryDeviceIdentifier';
import { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';
import { SecureStorage } from './secureStorage/SecureStorage';
import { PushMessaging } from './messaging/PushMessaging';
import { LocalNotifications } from './notifications/LocalNotifications';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';

/**
 * The one place where each hosted service or device feature gets its implementation. Jest gets
 * the in-memory ones throughout. The crash, analytics and cloud-messaging SDKs are not part of
 * this build, so those stay in memory everywhere; the device features use their Expo modules
 * on phones and the browser's means (or nothing) on the web.
 */
export interface PlatformServices {
  crashReporter: CrashReporter;
  analytics: Analytics;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** Makes a new, unconnected chat client. */
  createChatClient: ChatClientFactory;
  deviceIdentifier: DeviceIdentifier;
  simCountry: SimCountry;
  connectivity: Connectivity;
  /** Protected key-value storage for the session tokens. */
  secureStorage: SecureStorage;
  /** No Google SDK in this build: in memory everywhere (the picker cancels). */
  googleSignIn: GoogleSignIn;
  /** The system's on iOS; elsewhere in memory (every request fails). */
  appleSignIn: AppleSignInService;
  /** expo-audio on phones and the web; in memory in jest. */
  audio: AudioService;
}

function runningInJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

function memoryServices(): PlatformServices {
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    createChatClient: (apiKey) => new MemoryChatClient(apiKey),
    deviceIdentifier: new MemoryDeviceIdentifier(),
    simCountry: new MemorySimCountry(),
    connectivity: new MemoryConnectivity(),
    secureStorage: new MemorySecureStorage(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new MemoryAppleSignIn(),
    audio: new MemoryAudioService(),
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- native modules load only where used */
function deviceServices(): PlatformServices {
  const memory = memoryServices();
  const { NetInfoConnectivity } =
    require('./connectivity/NetInfoConnectivity') as typeof import('./connectivity/NetInfoConnectivity');
  const createChatClient: ChatClientFactory =
    AppConfig.chatServiceKey === LOCAL_CHAT_SERVICE_KEY
      ? memory.createChatClient
      : (apiKey) => {
          const { StreamChatClient } =
            require('./chat/StreamChatClient') as typeof import('./chat/StreamChatClient');
          return new StreamChatClient(apiKey);
        };
  const { ExpoAudioService } =
    require('./audio/ExpoAudioPlayer') as typeof import('./audio/ExpoAudioPlayer');
  const common = {
    ...memory,
    connectivity: new NetInfoConnectivity(),
    createChatClient,
    audio: new ExpoAudioService(),
  };
  if (Platform.OS === 'web') {
    const { BrowserDeviceIdentifier } =
      require('./device/BrowserDeviceIdentifier') as typeof import('./device/BrowserDeviceIdentifier');
    const { BrowserSecureStorage } =
      require('./secureStorage/BrowserSecureStorage') as typeof import('./secureStorage/BrowserSecureStorage');
    return {
      ...common,
      deviceIdentifier: new BrowserDeviceIdentifier(),
      secureStorage: new BrowserSecureStorage(),
    };
  }
  const { ExpoLocalNotifications } =
    require('./notifications/ExpoLocalNotifications') as typeof import('./notifications/ExpoLocalNotifications');
  const { ExpoDeviceIdentifier } =
    require('./device/ExpoDeviceIdentifier') as typeof import('./device/ExpoDeviceIdentifier');
  const { ExpoSimCountry } =
    require('./cellular/ExpoSimCountry') as typeof import('./cellular/ExpoSimCountry');
  const { ExpoSecureStorage } =
    require('./secureStorage/ExpoSecureStorage') as typeof import('./secureStorage/ExpoSecureStorage');
  const appleSignIn =
    Platform.OS === 'ios'
      ? new (
          require('./appleSignIn/ExpoAppleSignIn') as typeof import('./appleSignIn/ExpoAppleSignIn')
        ).ExpoAppleSignIn()
      : memory.appleSignIn;
  return {
    ...common,
    appleSignIn,
    secureStorage: new ExpoSecureStorage(),
    localNotifications: new ExpoLocalNotifications(),
    deviceIdentifier: new ExpoDeviceIdentifier(),
    simCountry: new ExpoSimCountry(),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

function createDefaultServices(): PlatformServices {
  return runningInJest() ? memoryServices() : deviceServices();
}

let current: PlatformServices | null = null;

export function platformServices(): PlatformServices {
  if (current === null) current = createDefaultServices();
  return current;
}

/** Tests replace services (partly or whole) and reset them afterwards. */
export function overridePlatformServices(overrides: Partial<PlatformServices>): PlatformServices {
  current = { ...platformServices(), ...overrides };
  return current;
}

export function resetPlatformServices(): void {
  current = null;
}
