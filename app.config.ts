/*
 * Builds the final Expo config from app.json's values and the environment. The exported function
 * settles both app ids, gathers each platform's cloud settings and, where a set is complete,
 * writes that platform's service file and points the config at it. It then queues Android changes:
 * the notification icon, the manifest entries and the removal of one message service. A last
 * plugin stops the native build of a platform whose settings are incomplete. Service files are
 * written while the config is evaluated; the queued changes wait until the mods run.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/**
 * The phone builds' native settings on top of app.json. The cloud service files are written at
 * prebuild from the same `EXPO_PUBLIC_FIREBASE_*` settings the app reads, so nothing secret is
 * committed; without them the web build and the tests need none.
 */

const env = process.env;
/**
 * An unset variable reads as empty text, so callers compare with that and never meet undefined.
 */
const setting = (name: string) => env[name] ?? '';

const SERVICE_FILES_DIR = '.expo/firebase';
const NOTIFICATION_ICON = 'assets/notification/ic_notification.png';
const NOTIFICATION_ICON_RESOURCE = '@drawable/ic_notification';
/** expo-notifications' own message service: the Firebase SDK's receives every push instead. */
const EXPO_MESSAGE_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/**
 * In a value returned by cloudSettings the first four are never empty; databaseUrl and
 * storageBucket may be, and the file builders then leave their keys out.
 */
interface CloudSettings {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  databaseUrl: string;
  storageBucket: string;
}

/**
 * The API key and app id differ by platform, the other settings are shared. It is all or nothing:
 * with only the sender id missing the result is undefined, and no service file is written for that
 * platform.
 */
function cloudSettings(platform: 'ANDROID' | 'IOS'): CloudSettings | undefined {
  const settings = {
    apiKey: setting(`EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`),
    appId: setting(`EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`),
    senderId: setting('EXPO_PUBLIC_FIREBASE_SENDER_ID'),
    projectId: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    databaseUrl: setting('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
    storageBucket: setting('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
  };
  const { apiKey, appId, senderId, projectId } = settings;
  return [apiKey, appId, senderId, projectId].every((v) => v !== '') ? settings : undefined;
}

function googleServicesJson(cloud: CloudSettings, packageName: string): string {
  const file = {
    project_info: {
      project_number: cloud.senderId,
      project_id: cloud.projectId,
      ...(cloud.databaseUrl !== '' && { firebase_url: cloud.databaseUrl }),
      ...(cloud.storageBucket !== '' && { storage_bucket: cloud.storageBucket }),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: cloud.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: cloud.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * The ampersand has to go first: replaced last, it would escape the ampersands that the other two
 * replacements have just put in.
 */
const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc". */
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

function googleServiceInfoPlist(cloud: CloudSettings, bundleId: string): string {
  const iosClientId = setting('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID');
  const androidClientId = setting('EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID');
  // The value's type picks the element: a boolean becomes an empty true or false element, text
  // becomes an escaped string element. The pairs are written in this order.
  const entries: [string, string | boolean][] = [
    ['API_KEY', cloud.apiKey],
    ['GCM_SENDER_ID', cloud.senderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', cloud.projectId],
    ['GOOGLE_APP_ID', cloud.appId],
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  if (cloud.databaseUrl !== '') entries.push(['DATABASE_URL', cloud.databaseUrl]);
  if (cloud.storageBucket !== '') entries.push(['STORAGE_BUCKET', cloud.storageBucket]);
  if (iosClientId !== '') {
    entries.push(['CLIENT_ID', iosClientId], ['REVERSED_CLIENT_ID', reversedClientId(iosClientId)]);
  }
  if (androidClientId !== '') entries.push(['ANDROID_CLIENT_ID', androidClientId]);
  const body = entries
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${key}</key>\n\t<${value}/>`
        : `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`,
    )
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/**
 * Overwrites an earlier file of that name and returns its path relative to the project root, the
 * form googleServicesFile is given.
 */
function writeServiceFile(projectRoot: string, name: string, contents: string): string {
  const relative = `./${SERVICE_FILES_DIR}/${name}`;
  mkdirSync(path.join(projectRoot, SERVICE_FILES_DIR), { recursive: true });
  writeFileSync(path.join(projectRoot, relative), contents);
  return relative;
}

/** A phone build without the cloud settings stops at prebuild with a clear reason. */
const withCloudSettingsRequired: ConfigPlugin<{ android: boolean; ios: boolean }> = (
  config,
  present,
) => {
  const fail = (platform: 'ANDROID' | 'IOS') => {
    throw new Error(
      `Set EXPO_PUBLIC_FIREBASE_${platform}_API_KEY, EXPO_PUBLIC_FIREBASE_${platform}_APP_ID, ` +
        'EXPO_PUBLIC_FIREBASE_SENDER_ID and EXPO_PUBLIC_FIREBASE_PROJECT_ID to build for phones',
    );
  };
  // The checks sit inside mods, so they run only when that platform's native project is generated.
  // Evaluating the config for the web, or prebuilding Android alone, is not stopped by missing iOS
  // settings.
  config = withDangerousMod(config, ['android', (c) => (present.android ? c : fail('ANDROID'))]);
  return withDangerousMod(config, ['ios', (c) => (present.ios ? c : fail('IOS'))]);
};

type ManifestItem = { $: Record<string, string> };

/**
 * Replaces the entry with the same android:name in place, or appends it, so a manifest that
 * already has the entry does not gain a second.
 */
function upsertMetaData(application: { 'meta-data'?: ManifestItem[] }, item: ManifestItem) {
  const list = (application['meta-data'] ??= []);
  const name = item.$['android:name'];
  const at = list.findIndex((m) => m.$['android:name'] === name);
  if (at === -1) list.push(item);
  else list[at] = item;
}

/**
 * Push and local notifications side by side on Android: one message service (the Firebase
 * SDK's), the icon "ic_notification" for both, and the app's channel and colour winning over
 * the values the messaging library declares for the same keys.
 */
const withOneMessageService: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      // One density is enough: Android scales an xxxhdpi drawable down for screens of lower
      // density.
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(res, { recursive: true });
      copyFileSync(
        path.join(c.modRequest.projectRoot, NOTIFICATION_ICON),
        path.join(res, 'ic_notification.png'),
      );
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    // Declares the tools prefix on the root element; the tools:node and tools:replace attributes
    // set below cannot be resolved without it.
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults) as {
      service?: ManifestItem[];
      'meta-data'?: ManifestItem[];
    };
    const services = (application.service ??= []);
    // The remove marker tells the manifest merger to drop the service that the library's own
    // manifest declares. The check keeps a repeated run from adding it twice.
    if (!services.some((s) => s.$['android:name'] === EXPO_MESSAGE_SERVICE)) {
      services.push({ $: { 'android:name': EXPO_MESSAGE_SERVICE, 'tools:node': 'remove' } });
    }
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      upsertMetaData(application, {
        $: { 'android:name': name, 'android:resource': NOTIFICATION_ICON_RESOURCE },
      });
    }
    // tools:replace names the attribute whose value here wins the merge. The channel is given as a
    // value and the colour as a resource, so each needs its own name; an entry absent from the
    // manifest stays absent.
    for (const [name, attribute] of [
      ['com.google.firebase.messaging.default_notification_channel_id', 'android:value'],
      ['com.google.firebase.messaging.default_notification_color', 'android:resource'],
    ]) {
      const item = application['meta-data']?.find((m) => m.$['android:name'] === name);
      if (item) item.$['tools:replace'] = attribute;
    }
    return c;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectRoot = __dirname;
  // The || matters: an unset variable reads as empty text, which ?? would keep instead of falling
  // back to app.json's id.
  const androidPackage =
    setting('EXPO_PUBLIC_ANDROID_APPLICATION_ID') || (config.android?.package ?? '');
  const iosBundleId = setting('EXPO_PUBLIC_IOS_BUNDLE_ID') || (config.ios?.bundleIdentifier ?? '');
  const android = cloudSettings('ANDROID');
  const ios = cloudSettings('IOS');
  // The files are written inside the spreads, so an incomplete platform creates none and keeps any
  // googleServicesFile from app.json.
  const withPhones: ExpoConfig = {
    ...config,
    name: config.name ?? 'wuvo,',
    slug: config.slug ?? 'wuvo',
    android: {
      ...config.android,
      package: androidPackage,
      ...(android && {
        googleServicesFile: writeServiceFile(
          projectRoot,
          'google-services.json',
          googleServicesJson(android, androidPackage),
        ),
      }),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleId,
      ...(ios && {
        googleServicesFile: writeServiceFile(
          projectRoot,
          'GoogleService-Info.plist',
          googleServiceInfoPlist(ios, iosBundleId),
        ),
      }),
    },
  };
  const withNative = withOneMessageService(withPhones);
  // Listed after app.json's plugins, so it runs before their own checks of the same files.
  const required: [ConfigPlugin<{ android: boolean; ios: boolean }>, unknown] = [
    withCloudSettingsRequired,
    { android: android !== undefined, ios: ios !== undefined },
  ];
  // Expo accepts a function with its props at run time, but the config type does not, hence the
  // cast.
  return {
    ...withNative,
    plugins: [...(withNative.plugins ?? []), required as unknown as string],
  };
};
