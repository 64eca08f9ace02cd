/*
 * Builds the set of platform services that iOS and Android have in common, while the caller
 * supplies the two that differ and they pass through unchanged. Most services are constructed
 * during the call; local notifications, audio and the image picker instead receive a loader, so
 * their Expo modules are imported only when that loader runs. `satisfies` checks the set against
 * the interface yet keeps the concrete class types in the inferred result. Each call builds new
 * instances, so code that must share state has to share one returned set.
 */
import { AppConfig } from '../constants/AppConfig';
import { AmplitudeAnalytics } from './analytics/AmplitudeAnalytics';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { LazyAudioService } from './audio/LazyAudioService';
import { ExpoSimCountry } from './cellular/ExpoSimCountry';
import { chatClientFactoryFor } from './chat/chatClientFactory';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { FirebaseCrashReporter } from './crashlytics/FirebaseCrashReporter';
import { ExpoDeviceIdentifier } from './device/ExpoDeviceIdentifier';
import { NativeGoogleSignIn } from './googleSignIn/NativeGoogleSignIn';
import { LazyImagePicker } from './imagePicker/LazyImagePicker';
import { FirebasePushMessaging } from './messaging/FirebasePushMessaging';
import { LazyLocalNotifications } from './notifications/LazyLocalNotifications';
import { GlyphCountryFlags } from './flags/GlyphCountryFlags';
import { ExpoPreferredLocales } from './locales/ExpoPreferredLocales';
import { RazorpayPaymentGateway } from './paymentGateway/RazorpayPaymentGateway';
import { ExpoInAppPurchase } from './inAppPurchase/ExpoInAppPurchase';
import { NativeShareSheet } from './share/NativeShareSheet';
import type { PlatformServices } from './PlatformServicesInterface';
import { NativeSystemBars } from './systemBars/NativeSystemBars';
import { ExpoSecureStorage } from './secureStorage/ExpoSecureStorage';

/** The set both phone systems share: the hosted services' SDKs, the device features' Expo modules. */
export function phoneServices(own: Pick<PlatformServices, 'appleSignIn' | 'urlLauncher'>) {
  // Created ahead of the set because push messaging and in-app purchase take it in their
  // constructors. All three places must hold this same instance: constructing another inside the
  // object would leave those two reporting through a different reporter than the one callers get
  // as `crashReporter`.
  const crashReporter = new FirebaseCrashReporter();
  return {
    crashReporter,
    // Without a key of its own the build keeps its analytics in memory.
    analytics: AppConfig.analyticsKey !== '' ? new AmplitudeAnalytics() : new MemoryAnalytics(),
    pushMessaging: new FirebasePushMessaging(crashReporter),
    localNotifications: new LazyLocalNotifications(() =>
      import('./notifications/ExpoLocalNotifications').then((m) => new m.ExpoLocalNotifications()),
    ),
    createChatClient: chatClientFactoryFor(AppConfig.chatServiceKey, AppConfig.chatApiUrl),
    deviceIdentifier: new ExpoDeviceIdentifier(),
    simCountry: new ExpoSimCountry(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: new ExpoSecureStorage(),
    googleSignIn: new NativeGoogleSignIn({
      iosClientId: AppConfig.cloudOptions.ios.iosClientId ?? '',
    }),
    appleSignIn: own.appleSignIn,
    audio: new LazyAudioService(() =>
      import('./audio/ExpoAudioPlayer').then((m) => new m.ExpoAudioService()),
    ),
    urlLauncher: own.urlLauncher,
    preferredLocales: new ExpoPreferredLocales(),
    countryFlags: new GlyphCountryFlags(),
    // The gateway's SDK draws its own checkout: phones never show the stand-in sheet.
    paymentGateway: new RazorpayPaymentGateway(),
    inAppPurchase: new ExpoInAppPurchase(crashReporter),
    shareSheet: new NativeShareSheet(),
    systemBars: new NativeSystemBars(),
    imagePicker: new LazyImagePicker(() =>
      import('./imagePicker/ExpoImagePicker').then((m) => new m.ExpoImagePicker()),
    ),
  } satisfies PlatformServices;
}
