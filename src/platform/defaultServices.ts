/*
 * Builds a complete service set from in-memory implementations, so code that asks for platform
 * services can run without a native module or a network. The services are created together when
 * the function is called, except chat, for which the set holds a function that makes clients on
 * request. Each call gives a new set, so reports, links or settings kept by one set's objects are
 * not carried into another.
 */
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { MemoryAudioService } from './audio/MemoryAudioPlayer';
import { MemorySimCountry } from './cellular/MemorySimCountry';
import { MemoryChatClient } from './chat/MemoryChatClient';
import { MemoryConnectivity } from './connectivity/MemoryConnectivity';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';
import { MemoryDeviceIdentifier } from './device/MemoryDeviceIdentifier';
import { MemoryGoogleSignIn } from './googleSignIn/MemoryGoogleSignIn';
import { MemoryImagePicker } from './imagePicker/MemoryImagePicker';
import { MemoryPushMessaging } from './messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { DrawnCountryFlags } from './flags/DrawnCountryFlags';
import { MemoryPreferredLocales } from './locales/MemoryPreferredLocales';
import { MemoryPaymentGateway } from './paymentGateway/MemoryPaymentGateway';
import { MemoryInAppPurchase } from './inAppPurchase/MemoryInAppPurchase';
import { MemoryShareSheet } from './share/MemoryShareSheet';
import type { PlatformServices } from './PlatformServicesInterface';
import { MemorySystemBars } from './systemBars/MemorySystemBars';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';
import { MemoryUrlLauncher } from './urlLauncher/MemoryUrlLauncher';

/**
 * Everything in memory: what jest gets (jest.config.js points it here, past the `.ios.ts` file
 * it would otherwise take) and any system without a file of its own.
 */
export function defaultServices() {
  // `satisfies` checks the object against the interface, so leaving a service out is a type error,
  // while the return type keeps the concrete classes. A caller of this function can therefore
  // reach their extra members, such as `records` on the crash reporter, without a cast.
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    // Makes a separate client on each call; `apiKey` gets its type from the `satisfies` check
    // below.
    createChatClient: (apiKey) => new MemoryChatClient(apiKey),
    deviceIdentifier: new MemoryDeviceIdentifier(),
    simCountry: new MemorySimCountry(),
    connectivity: new MemoryConnectivity(),
    secureStorage: new MemorySecureStorage(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new MemoryAppleSignIn(),
    audio: new MemoryAudioService(),
    urlLauncher: new MemoryUrlLauncher(),
    preferredLocales: new MemoryPreferredLocales(),
    countryFlags: new DrawnCountryFlags(),
    paymentGateway: new MemoryPaymentGateway(),
    inAppPurchase: new MemoryInAppPurchase(),
    shareSheet: new MemoryShareSheet(),
    systemBars: new MemorySystemBars(),
    imagePicker: new MemoryImagePicker(),
  } satisfies PlatformServices;
}
