import { platformTraits } from '../platform/traits/traits';

/**
 * Build-time configuration. Every value comes from an `EXPO_PUBLIC_…` setting (inlined by the
 * bundler) and falls back to a default. Without settings the app talks to the local backend:
 * on the web build that is the origin that served the page.
 */

// Written out one by one: the bundler only inlines `process.env.EXPO_PUBLIC_X` read literally.
const env = {
  mobileApiUrl: process.env.EXPO_PUBLIC_MOBILE_API_URL,
  paymentApiUrl: process.env.EXPO_PUBLIC_PAYMENT_API_URL,
  chatApiUrl: process.env.EXPO_PUBLIC_CHAT_API_URL,
  websiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST,
  websiteName: process.env.EXPO_PUBLIC_WEBSITE_NAME,
  bigFiveFormUrl: process.env.EXPO_PUBLIC_BIG_FIVE_FORM_URL,
  workplaceWellbeingFormUrl: process.env.EXPO_PUBLIC_WORKPLACE_WELLBEING_FORM_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  publicWebAddress: process.env.EXPO_PUBLIC_PUBLIC_WEB_ADDRESS,
  familyGoalIconUrl: process.env.EXPO_PUBLIC_FAMILY_GOAL_ICON_URL,
  expertCalendarHost: process.env.EXPO_PUBLIC_EXPERT_CALENDAR_HOST,
  chatServiceKey: process.env.EXPO_PUBLIC_CHAT_SERVICE_KEY,
  analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
  paymentGatewayKey: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_KEY,
  firebaseAndroidApiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
  firebaseAndroidAppId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
  firebaseIosApiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
  firebaseIosAppId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
  firebaseSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseDatabaseUrl: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseAndroidClientId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
  firebaseIosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
  iosBundleId: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
  androidApplicationId: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

const LOCAL_BACKEND = 'http://localhost:8081';

/** The chat key without a chat service (the local backend's build): chat then runs in memory. */
export const LOCAL_CHAT_SERVICE_KEY = 'localdevkey1';

/** The origin of the local backend: the page's own origin on the web build. */
export function localOrigin(): string {
  return platformTraits.pageOrigin() ?? LOCAL_BACKEND;
}

/** A stalled call (a token refresh above all) must not hang the app. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function positiveWholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

function orDefault(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

/** Options of the cloud services for one platform; empty where no project is configured. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface AppConfiguration {
  /** Mobile API base address: origin + "/api/". */
  mobileApiUrl: string;
  /** Payment API base address: origin + "//api/" (the request builder folds the double slash). */
  paymentApiUrl: string;
  /** Chat API base address: origin + "/api/". */
  chatApiUrl: string;
  /** Host of the website pages shown in the in-app web view (terms, privacy, …). */
  websiteHost: string;
  /** How the website is named where the app points to it (the pricing guides' last line). */
  websiteName: string;
  /** The outside Big Five personality form the home tab and the self-assessments open. */
  bigFiveFormUrl: string;
  /** The outside workplace wellbeing form the self-assessments open. */
  workplaceWellbeingFormUrl: string;
  /** The address the home tab's announcement asks users to write to. */
  supportEmail: string;
  /** The public web address the shared links start with; the same links come back as deep links. */
  publicWebAddress: string;
  /** Picture of the goal a sign-in by code starts with. */
  familyGoalIconUrl: string;
  /** The expert calendar service's host; a session's cancel page is "/cancel/<schedule id>" on it. */
  expertCalendarHost: string;
  chatServiceKey: string;
  analyticsKey: string;
  paymentGatewayKey: string;
  cloudOptions: { android: CloudOptions; ios: CloudOptions };
  /** The Android application id that the Play store's page of the app names. */
  androidApplicationId: string;
  /** The App Store's id of the app; empty: no store page to open. */
  appStoreId: string;
  /** The address-hash hooks of the browser tests; only a web build made for tests sets it. */
  testHooks: boolean;
  /** How long a backend request may take before it fails as a time-out. */
  requestTimeoutMs: number;
}

export function readConfiguration(): AppConfiguration {
  const origin = localOrigin();
  const cloudBase = {
    messagingSenderId: env.firebaseSenderId ?? '',
    projectId: env.firebaseProjectId ?? '',
    databaseURL: env.firebaseDatabaseUrl ?? '',
    storageBucket: env.firebaseStorageBucket ?? '',
  };
  const websiteHost = orDefault(env.websiteHost, () => `${origin}/website`);
  return {
    mobileApiUrl: orDefault(env.mobileApiUrl, () => `${origin}/mobile/api/`),
    paymentApiUrl: orDefault(env.paymentApiUrl, () => `${origin}/payment//api/`),
    chatApiUrl: orDefault(env.chatApiUrl, () => `${origin}/chat/api/`),
    websiteHost,
    websiteName: orDefault(env.websiteName, () => 'our website'),
    bigFiveFormUrl: orDefault(env.bigFiveFormUrl, () => `${websiteHost}/forms/Big5Personality`),
    workplaceWellbeingFormUrl: orDefault(
      env.workplaceWellbeingFormUrl,
      () => `${websiteHost}/forms/WorkplaceWellbeing`,
    ),
    supportEmail: orDefault(env.supportEmail, () => 'support@example.com'),
    publicWebAddress: orDefault(env.publicWebAddress, () => origin),
    familyGoalIconUrl: orDefault(
      env.familyGoalIconUrl,
      () => `${websiteHost}/images/goals/family.svg`,
    ),
    expertCalendarHost: orDefault(env.expertCalendarHost, () => `${websiteHost}/calendar`),
    chatServiceKey: orDefault(env.chatServiceKey, () => LOCAL_CHAT_SERVICE_KEY),
    analyticsKey: orDefault(env.analyticsKey, () => ''),
    paymentGatewayKey: orDefault(env.paymentGatewayKey, () => 'rzp_live_Tq5wNc8LpXr2Vh'),
    cloudOptions: {
      android: {
        ...cloudBase,
        apiKey: env.firebaseAndroidApiKey ?? '',
        appId: env.firebaseAndroidAppId ?? '',
      },
      ios: {
        ...cloudBase,
        apiKey: env.firebaseIosApiKey ?? '',
        appId: env.firebaseIosAppId ?? '',
        androidClientId: env.firebaseAndroidClientId ?? '',
        iosClientId: env.firebaseIosClientId ?? '',
        iosBundleId: env.iosBundleId ?? '',
      },
    },
    androidApplicationId: orDefault(env.androidApplicationId, () => 'com.wuvo.app'),
    appStoreId: orDefault(env.appStoreId, () => ''),
    testHooks: env.testHooks === '1',
    requestTimeoutMs: positiveWholeNumber(env.requestTimeoutMs) ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

/** The configuration of this build, read once. */
export const AppConfig: AppConfiguration = readConfiguration();
