/*
 * Assembles the browser's service set from three sorts of parts: browser implementations,
 * libraries that also run on the web, and in-memory versions where the web build has no real
 * service. Audio and the image picker are wrapped in lazy layers that receive a loading function,
 * so their modules are fetched on first use and not with the rest of the page. The chat factory is
 * chosen from the configured service key and address at the moment the set is built.
 */
import { AppConfig } from '../constants/AppConfig';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { LazyAudioService } from './audio/LazyAudioService';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { BrowserDeviceIdentifier } from './device/BrowserDeviceIdentifier';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { LazyImagePicker } from './imagePicker/LazyImagePicker';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { DrawnCountryFlags } from './flags/DrawnCountryFlags';
import { ExpoPreferredLocales } from './locales/ExpoPreferredLocales';
import { MemoryPaymentGateway } from './paymentGateway/MemoryPaymentGateway';
import { MemoryInAppPurchase } from './inAppPurchase/MemoryInAppPurchase';
import { BrowserShareSheet } from './share/BrowserShareSheet';
import type { PlatformServices } from './PlatformServicesInterface';
import { NoSystemBars } from './systemBars/NoSystemBars';
import { BrowserSecureStorage } from './secureStorage/BrowserSecureStorage';
import { MemoryUrlLauncher } from './urlLauncher/MemoryUrlLauncher';

/** The web build: the browser's storage, no notifications or SIM, no system Apple sign-in. */
export function defaultServices() {
  // The `import()` calls sit inside arrow functions, so building the set does not start them; a
  // static import of either module at the top would bring it back into the initial load. The lazy
  // layers also have to satisfy the same interface as the classes they load, since callers receive
  // them in their place.
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    createChatClient: chatClientFactoryFor(AppConfig.chatServiceKey, AppConfig.chatApiUrl),
    deviceIdentifier: new BrowserDeviceIdentifier(),
    simCountry: new MemorySimCountry(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: new BrowserSecureStorage(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new MemoryAppleSignIn(),
    audio: new LazyAudioService(() =>
      import('./audio/ExpoAudioPlayer').then((m) => new m.ExpoAudioService()),
    ),
    // No app store page to open from a browser.
    urlLauncher: new MemoryUrlLauncher(),
    preferredLocales: new ExpoPreferredLocales(),
    countryFlags: new DrawnCountryFlags(),
    paymentGateway: new MemoryPaymentGateway(),
    inAppPurchase: new MemoryInAppPurchase(),
    shareSheet: new BrowserShareSheet(),
    systemBars: new NoSystemBars(),
    imagePicker: new LazyImagePicker(() =>
      import('./imagePicker/ExpoImagePicker').then((m) => new m.ExpoImagePicker()),
    ),
  } satisfies PlatformServices;
}
