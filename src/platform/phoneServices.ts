import { AppConfig } from '../constants/AppConfig';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { ExpoSimCountry } from './cellular/ExpoSimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { ExpoDeviceIdentifier } from './device/ExpoDeviceIdentifier';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { ExpoLocalNotifications } from './notifications/ExpoLocalNotifications';
import type { PlatformServices } from './PlatformServicesInterface';
import { ExpoSecureStorage } from './secureStorage/ExpoSecureStorage';

/** The set both phone systems share: the device features through their Expo modules. */
export function phoneServices(own: Pick<PlatformServices, 'appleSignIn'>) {
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    createChatClient: chatClientFactoryFor(AppConfig.chatServiceKey),
    deviceIdentifier: new ExpoDeviceIdentifier(),
    simCountry: new ExpoSimCountry(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: new ExpoSecureStorage(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: own.appleSignIn,
    audio: new ExpoAudioService(),
  } satisfies PlatformServices;
}
