import { AppConfig } from '../constants/AppConfig';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { BrowserDeviceIdentifier } from './device/BrowserDeviceIdentifier';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import type { PlatformServices } from './PlatformServicesInterface';
import { BrowserSecureStorage } from './secureStorage/BrowserSecureStorage';

/** The web build: the browser's storage, no notifications or SIM, no system Apple sign-in. */
export function defaultServices() {
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    createChatClient: chatClientFactoryFor(AppConfig.chatServiceKey),
    deviceIdentifier: new BrowserDeviceIdentifier(),
    simCountry: new MemorySimCountry(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: new BrowserSecureStorage(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new MemoryAppleSignIn(),
    audio: new ExpoAudioService(),
  } satisfies PlatformServices;
}
