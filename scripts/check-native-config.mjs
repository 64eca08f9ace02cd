#!/usr/bin/env node
// No phone can be built here, but prebuild shows what the native projects would carry: run it
// for Android and iOS on a copy of the project (prebuild writes next to app.json), with
// placeholder cloud settings, and check the generated files.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Paths start from the script's own location, so the result doesn't depend on the directory it is
 * run from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const started = Date.now();
/**
 * Filled by check() and by the catch below; anything in it at the end makes the exit code 1.
 */
const failures = [];

/**
 * Some of these values are looked for again below: the project ID in google-services.json, and the
 * iOS client ID, reversed, in Info.plist. Change them together with those checks.
 */
const placeholders = {
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaPlaceholderAndroidKey0000000000000',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:1234567890:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaPlaceholderIosKey00000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:1234567890:ios:0000000000000000',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '1234567890',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'placeholder-project',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'placeholder-project.appspot.com',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '1234567890-placeholder.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID: '1234567890-android.apps.googleusercontent.com',
};
/**
 * The iOS client ID above with its dotted parts in reverse order:
 * 1234567890-placeholder.apps.googleusercontent.com gives
 * com.googleusercontent.apps.1234567890-placeholder.
 */
const GOOGLE_URL_SCHEME = 'com.googleusercontent.apps.1234567890-placeholder';
const FIREBASE_MESSAGE_SERVICE =
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
// The gateway SDK's own keep rules, for a release build that shrinks its code.
const GATEWAY_KEEP_RULES = [
  '-keep class com.razorpay.** {*;}',
  '-dontwarn com.razorpay.**',
  '-keepclasseswithmembers class * {\n  public void onPayment*(...);\n}',
];

/**
 * Records a failed check instead of throwing, so one run can report several. The condition is
 * worked out before the call, though: a read() of a missing file inside it throws and ends the
 * remaining checks, which is why some conditions test existsSync first.
 */
function check(what, ok) {
  if (!ok) failures.push(what);
}

/**
 * Compared with the first part of a path only, so these names are left out at the project root but
 * copied deeper down.
 */
const skipped = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios']);
const work = mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
try {
  cpSync(root, work, {
    recursive: true,
    // For the root itself the relative path is empty, which is not in the set, so the copy can
    // start. "ios/Podfile" gives "ios" and is left out; "src/ios/a.ts" gives "src" and is copied.
    filter: (src) => !skipped.has(path.relative(root, src).split(path.sep)[0]),
  });
  // A link spares copying the packages, while prebuild still finds them from the copy. The
  // clean-up at the end removes the link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  for (const platform of ['android', 'ios']) {
    // The placeholders are spread after process.env, so they win over real settings in the
    // caller's shell and the checks see known values.
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, ...placeholders, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    // The status is null when a signal ended the process, so the test is against 0 and the message
    // falls back to the signal. Throwing, rather than exiting, lets the finally block delete the
    // copy.
    if (result.status !== 0) {
      console.log(result.stdout, result.stderr);
      throw new Error(`prebuild for ${platform} failed (exit ${result.status ?? result.signal})`);
    }
  }

  const read = (file) => readFileSync(path.join(work, file), 'utf8');

  // ---- Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const rootGradle = read('android/build.gradle');
  const appGradle = read('android/app/build.gradle');
  check(
    'google-services.json made from the settings',
    existsSync(path.join(work, 'android/app/google-services.json')) &&
      read('android/app/google-services.json').includes('placeholder-project'),
  );
  check(
    'Google services and Crashlytics gradle plugins on the build path',
    rootGradle.includes('com.google.gms:google-services') &&
      rootGradle.includes('com.google.firebase:firebase-crashlytics-gradle'),
  );
  check(
    'Google services and Crashlytics gradle plugins applied to the app',
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) &&
      /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(appGradle),
  );
  check(
    'notification icon "ic_notification" for local and push notifications',
    existsSync(path.join(work, 'android/app/src/main/res/drawable-xxxhdpi/ic_notification.png')) &&
      /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/ic_notification"/.test(
        manifest,
      ) &&
      /messaging\.default_notification_icon" android:resource="@drawable\/ic_notification"/.test(
        manifest,
      ),
  );
  // tools:replace lets the app's value win when the manifests are merged; a library that declares
  // the same entry with another value would otherwise stop the merge with a conflict.
  check(
    'default channel "chat_message", replacing the messaging library\'s',
    /default_notification_channel_id" android:value="chat_message" tools:replace="android:value"/.test(
      manifest,
    ),
  );
  check(
    'background playback permission',
    manifest.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  );
  check(
    'billing permission for the Play Store purchases',
    manifest.includes('<uses-permission android:name="com.android.vending.BILLING"/>'),
  );
  const proguardRules = read('android/app/proguard-rules.pro');
  // Takes the text from "release {" to the first closing brace indented by exactly eight spaces,
  // so deeper braces don't end it. The last match is used because a signing configuration earlier
  // in the file can also be called release. With no match the text is empty and the check fails.
  const releaseBuild = appGradle.match(/\brelease\s*\{[\s\S]*?\n {8}\}/g)?.pop() ?? '';
  check(
    "the gateway SDK's keep rules in the release build's ProGuard file",
    /proguardFiles\b.*["']proguard-rules\.pro["']/.test(releaseBuild) &&
      GATEWAY_KEEP_RULES.every((rule) => proguardRules.includes(rule)),
  );
  // Comparing whole lists fails on a second service as well as on a missing or different one.
  check(
    'one message service on Android',
    JSON.stringify(messageServices(manifest)) === JSON.stringify([FIREBASE_MESSAGE_SERVICE]),
  );

  // ---- iOS
  const iosDir = readdirSync(path.join(work, 'ios')).find((d) =>
    existsSync(path.join(work, 'ios', d, 'Info.plist')),
  );
  // The folder is named after the app, so it was found by its Info.plist; the entitlements and the
  // Xcode project share that name.
  const infoPlist = read(`ios/${iosDir}/Info.plist`);
  const entitlements = read(`ios/${iosDir}/${iosDir}.entitlements`);
  // The delegate may be Swift or Objective-C++. If neither file exists the text is empty, and the
  // launch check fails without throwing.
  const appDelegate = ['AppDelegate.swift', 'AppDelegate.mm']
    .map((f) => path.join(work, 'ios', iosDir, f))
    .filter((f) => existsSync(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const podProperties = JSON.parse(read('ios/Podfile.properties.json'));
  check(
    'GoogleService-Info.plist made from the settings and in the Xcode project',
    existsSync(path.join(work, 'ios', iosDir, 'GoogleService-Info.plist')) &&
      read(`ios/${iosDir}.xcodeproj/project.pbxproj`).includes('GoogleService-Info.plist'),
  );
  check(
    'Firebase configured at launch',
    /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(appDelegate),
  );
  // The Firebase SDK's Swift packages come only as dynamic frameworks: static ones go by CocoaPods.
  check(
    'static frameworks for the Firebase pods, through CocoaPods',
    podProperties['ios.useFrameworks'] === 'static' &&
      read('ios/Podfile').includes('$RNFirebaseDisableSPM = true'),
  );
  check('Google sign-in URL scheme', infoPlist.includes(`<string>${GOOGLE_URL_SCHEME}</string>`));
  check('Sign in with Apple', entitlements.includes('com.apple.developer.applesignin'));
  check(
    'camera and photo library reasons for the profile picture',
    infoPlist.includes('<key>NSCameraUsageDescription</key>') &&
      infoPlist.includes('<key>NSPhotoLibraryUsageDescription</key>'),
  );
  check('push notifications entitlement', entitlements.includes('aps-environment'));
  // Only the array under this key is searched, so the same string elsewhere in the file can't
  // satisfy the two checks below.
  const backgroundModes =
    infoPlist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  check('background audio', backgroundModes.includes('<string>audio</string>'));
  check(
    'background push messages',
    backgroundModes.includes('<string>remote-notification</string>'),
  );

  // ---- Both: the payment SDKs, as the autolinking of the native builds finds them
  for (const [platform, expoPlatform] of [
    ['android', 'android'],
    ['ios', 'apple'],
  ]) {
    // Expo's command calls the platform "apple" where React Native's says "ios", hence the pairs
    // in the loop.
    const expoModules = autolinking(work, 'resolve', expoPlatform).modules.map(
      (m) => m.packageName,
    );
    check(`store purchase module linked on ${platform}`, expoModules.includes('expo-iap'));
    const reactNative = autolinking(work, 'react-native-config', platform).dependencies;
    // The loose comparison treats a missing package, a missing platform and a null platform entry
    // alike as not linked.
    check(
      `gateway checkout SDK linked on ${platform}`,
      reactNative['react-native-razorpay']?.platforms?.[platform] != null,
    );
  }
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  // Runs after a failure too. The process.exit call has to stay below this block, since exiting
  // inside the try would skip the deletion.
  rmSync(work, { recursive: true, force: true });
}

/** What the autolinking of Expo and React Native finds for one platform of the prebuilt project. */
function autolinking(projectRoot, command, platform) {
  // The JSON can outgrow spawnSync's default buffer, which would end the command early; this
  // allows 64 MiB.
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
    [command, '--platform', platform, '--json', '--project-root', projectRoot],
    { cwd: projectRoot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    console.log(result.stderr);
    throw new Error(`autolinking ${command} for ${platform} failed (exit ${result.status})`);
  }
  return JSON.parse(result.stdout);
}

/**
 * The services that take Firebase messages once the manifests are merged: every linked
 * library's, less those the app's manifest removes, plus the app's own.
 */
function messageServices(appManifest) {
  // A self-closing service has no body and so no intent filter; it is dropped here.
  const declaring = (xml, namespace) =>
    [...xml.matchAll(/<service\b([^>]*?)(\/>|>([\s\S]*?)<\/service>)/g)]
      .filter(([, , , body]) => body?.includes('com.google.firebase.MESSAGING_EVENT'))
      .map(([, attributes]) => {
        // A name with a leading dot is relative: ".PushService" in namespace "com.example" becomes
        // "com.example.PushService".
        const name = attributes.match(/android:name="([^"]+)"/)?.[1] ?? '';
        return name.startsWith('.') ? `${namespace}${name}` : name;
      });
  const dependencies = Object.keys(
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies,
  );
  const found = [];
  for (const dependency of dependencies) {
    const dir = path.join(root, 'node_modules', dependency, 'android');
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    // Packages without native Android code have no manifest here.
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8');
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((f) => path.join(dir, f))
      .filter((f) => existsSync(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // The namespace may stand in the manifest's package attribute or in the Gradle file; the
    // manifest is tried first.
    const namespace =
      xml.match(/<manifest[^>]*\bpackage="([^"]+)"/)?.[1] ??
      gradle.match(/namespace\s*=?\s*["']([^"']+)["']/)?.[1] ??
      '';
    found.push(...declaring(xml, namespace));
  }
  const removed = [...appManifest.matchAll(/<service\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => tag.includes('tools:node="remove"'))
    .map((tag) => tag.match(/android:name="([^"]+)"/)?.[1]);
  // Removals apply to the libraries' services only, and by exact full name. Sorting makes the
  // result independent of the order of the dependencies.
  return [...found.filter((name) => !removed.includes(name)), ...declaring(appManifest, '')].sort();
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  for (const failure of failures) console.log(`!! native configuration: ${failure}`);
  console.log(`native configuration: ${failures.length} failed (${seconds} s)`);
  process.exit(1);
}
console.log(`native configuration: all checks passed (${seconds} s)`);
