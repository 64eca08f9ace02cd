import { setStatusBarStyle } from 'expo-status-bar';
import { Component, ComponentType, ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkReleaseAddresses } from './constants/releaseAddresses';
import { DefaultFirebaseOptions } from './di/DefaultFirebaseOptions';
import { appPartsForShared, setupLocator } from './di/components/setupLocator';
import { Keys } from './di/ServiceKeys';
import { getIt } from './di/ServiceLocator';
import { reportUncaught } from './errorGuard';
import { readTestHooks } from './navigation/testRoute';
import { recordAndCarryOn } from './platform/crashlytics/recordNonFatal';
import { startingLink } from './platform/deeplinks/LinkSource';
import { MemoryLocalNotifications } from './platform/notifications/MemoryLocalNotifications';
import { platformServices } from './platform/PlatformServices';
import { AudioPlayerHandler } from './services/AudioPlayerHandler';
import { Shared } from './shared/Shared';
import { handOverSplash } from './shared/ui/splash/splashClock';
import { retry } from './shared/utils/retry';
import { resendUnsentGoalChoice } from './stores/register/sendGoalChoice';
import { handleLaunchingAppByNotification } from './ui/main/handleLaunchingAppByNotification';
import { MyApp } from './ui/my_app/MyApp';
import { Logger } from './utils/Logger';

/**
 * On phones the default cloud app is set up natively from the service files that prebuild makes
 * of these same options; here they are read and checked. A failure is recorded and start-up goes
 * on (on the web there are no options at all).
 */
async function initializeCloudServices(): Promise<void> {
  try {
    const options = DefaultFirebaseOptions.currentPlatform;
    if (!options.apiKey) Logger.info('Cloud services are not configured in this build');
  } catch (error) {
    recordAndCarryOn(error, 'cloud services');
  }
}

/** Start-up, in order; the root view runs only when every waited-for step has finished. */
export async function startUp(): Promise<void> {
  // A release build with an address that is not https goes no further (the guard prints why).
  checkReleaseAddresses();
  // Read before anything navigates; the first main screen of the run opens it.
  void startingLink();
  await initializeCloudServices();
  await Shared.initialize({
    ...appPartsForShared,
    onNotificationTapped: (payload) => {
      handleLaunchingAppByNotification(payload).catch(reportUncaught);
    },
  });
  await setupLocator();
  // A sign-up goal choice an earlier run could not send goes again, in the background.
  resendUnsentGoalChoice({
    repository: getIt.get(Keys.repository),
    preferences: getIt.get(Keys.sharedPreferenceHelper),
    retry: (maxAttempts, call) => retry(call, { maxAttempts }),
  }).catch((error: unknown) => recordAndCarryOn(error, 'resending the goal choice'));
  // Dark icons; the bar itself is drawn over the white pages (edge to edge).
  setStatusBarStyle('dark');
  AudioPlayerHandler.init().catch(reportUncaught);
}

/** Build, layout and paint failures of the views are recorded; the rest of the app runs on. */
class ViewErrorGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportUncaught(error);
    // The blank page shows, not a splash that never ends.
    handOverSplash();
  }

  override render() {
    return this.state.failed ? <View style={styles.blank} /> : this.props.children;
  }
}

/**
 * Runs start-up and returns the app's root view, which follows it. The entry fetches this once
 * its still splash is drawn.
 */
export function startApp(): ComponentType {
  const started = startUp().then(
    () => true,
    (error: unknown) => {
      // A waited-for step failed (the preferences could not be read): nothing after it runs.
      reportUncaught(error);
      return false;
    },
  );
  const testHooks = readTestHooks();
  if (testHooks.launchPayload !== undefined) {
    // Only the in-memory notifications (the web build's) take a launch from a test.
    const notifications = platformServices().localNotifications;
    if (notifications instanceof MemoryLocalNotifications) {
      notifications.launchPayload = testHooks.launchPayload;
    }
  }
  const initialRoute = testHooks.route;

  function AppRoot() {
    const [ready, setReady] = useState<boolean>();
    useEffect(() => {
      let live = true;
      void started.then((ok) => {
        if (live) setReady(ok);
      });
      return () => {
        live = false;
      };
    }, []);
    useLayoutEffect(() => {
      // The splash page takes over from the still itself; any other first page, or none, at once.
      if (ready === false || (ready && initialRoute !== undefined)) handOverSplash();
    }, [ready]);
    if (!ready) return <View style={styles.blank} testID="app-starting" />;
    return (
      <ViewErrorGuard>
        <MyApp initialRoute={initialRoute?.name} initialArg={initialRoute?.arg} />
      </ViewErrorGuard>
    );
  }
  return AppRoot;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
