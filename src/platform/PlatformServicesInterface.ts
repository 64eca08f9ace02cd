import { Analytics } from './analytics/Analytics';
import { AppleSignInService } from './appleSignIn/AppleSignInService';
import { AudioService } from './audio/AudioPlayer';
import { SimCountry } from './cellular/SimCountry';
import { ChatClientFactory } from './chat/ChatClient';
import { Connectivity } from './connectivity/Connectivity';
import { CrashReporter } from './crashlytics/CrashReporter';
import { DeviceIdentifier } from './device/DeviceIdentifier';
import { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { PushMessaging } from './messaging/PushMessaging';
import { LocalNotifications } from './notifications/LocalNotifications';
import { SecureStorage } from './secureStorage/SecureStorage';

/**
 * Each hosted service and device feature, behind one interface. The set comes from the
 * `defaultServices` file the bundler picks: `.ios.ts`, `.android.ts`, `.web.ts`; jest gets the
 * in-memory `defaultServices.ts`. The crash, analytics and cloud-messaging SDKs are not part of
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
