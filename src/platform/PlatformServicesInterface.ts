import { Analytics } from './analytics/Analytics';
import { AppleSignInService } from './appleSignIn/AppleSignInService';
import { AudioService } from './audio/AudioPlayer';
import { SimCountry } from './cellular/SimCountry';
import { ChatClientFactory } from './chat/ChatClient';
import { Connectivity } from './connectivity/Connectivity';
import { CountryFlags } from './flags/CountryFlags';
import { PreferredLocales } from './locales/PreferredLocales';
import { CrashReporter } from './crashlytics/CrashReporter';
import { DeviceIdentifier } from './device/DeviceIdentifier';
import { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { ImagePicker } from './imagePicker/ImagePicker';
import { PushMessaging } from './messaging/PushMessaging';
import { PaymentGateway } from './paymentGateway/PaymentGateway';
import { InAppPurchase } from './inAppPurchase/InAppPurchase';
import { LocalNotifications } from './notifications/LocalNotifications';
import { SecureStorage } from './secureStorage/SecureStorage';
import { ShareSheet } from './share/ShareSheet';
import { SystemBars } from './systemBars/SystemBars';
import { UrlLauncher } from './urlLauncher/UrlLauncher';

/**
 * Each hosted service and device feature, behind one interface. The set comes from the
 * `defaultServices` file the bundler picks: `.ios.ts`, `.android.ts`, `.web.ts`; jest gets the
 * in-memory `defaultServices.ts`. On phones the hosted services go through their own SDKs and
 * the device features through their Expo modules; the web build keeps the hosted services in
 * memory and uses the browser's means (or nothing) for the device features.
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
  /** Google's SDK on phones; in memory on the web and in jest (the picker cancels). */
  googleSignIn: GoogleSignIn;
  /** The system's on iOS; elsewhere in memory (every request fails). */
  appleSignIn: AppleSignInService;
  /** expo-audio on phones and the web; in memory in jest. */
  audio: AudioService;
  /** The system's handler on phones (the app store's page included); in memory on the web and in jest. */
  urlLauncher: UrlLauncher;
  /** expo-localization on phones and the web; in memory in jest. */
  preferredLocales: PreferredLocales;
  /** The system's flag glyphs on phones; drawn pictures on the web and in jest. */
  countryFlags: CountryFlags;
  /** The gateway's checkout; in memory with a stand-in sheet until its SDK is in the build. */
  paymentGateway: PaymentGateway;
  /** The platform stores' purchase; in memory until its module is in the build. */
  inAppPurchase: InAppPurchase;
  /** The system's share sheet on phones; the browser's where it has one; in memory in jest. */
  shareSheet: ShareSheet;
  /** The status and navigation bars on phones; nothing on the web; in memory in jest. */
  systemBars: SystemBars;
  /** expo-image-picker on phones and the web; in memory in jest (the pick cancels). */
  imagePicker: ImagePicker;
}
