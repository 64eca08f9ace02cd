import { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './constants/AppColors';
import { installErrorGuard, reportUncaught } from './errorGuard';
import { markSplashShown, onSplashHandover } from './shared/ui/splash/splashClock';
import { SplashStill } from './shared/ui/splash/SplashStill';
import { loadAnimationPlayer } from './shared/widgets/animationPlayer';
import { Logger } from './utils/Logger';

export { installErrorGuard, reportUncaught };

/** Pause before fetching the app's code again when a fetch failed (offline after an update). */
const REFETCH_PAUSE_MS = 2000;

/**
 * Returns the root component. It draws the splash's first frame at once; once that is on screen
 * it fetches the app's code, which runs start-up and draws the splash page under the still (the
 * animation player is fetched meanwhile), and the still goes when that page is drawn.
 */
export function main(): ComponentType {
  installErrorGuard();

  function Root() {
    const [App, setApp] = useState<ComponentType>();
    const [stillShown, setStillShown] = useState(true);
    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      markSplashShown();
      const stopWaiting = onSplashHandover(() => live && setStillShown(false));
      const fetchApp = () => {
        import('./startApp').then(
          (code) => {
            if (!live) return;
            // Start-up runs here, once; the state holds only the view it returns.
            const AppRoot = code.startApp();
            setApp(() => AppRoot);
            // The splash page plays the animation once it is drawn; reading the player before
            // start-up would only hold start-up back.
            loadAnimationPlayer().catch(() => undefined);
          },
          () => {
            // The still stays up while the code is fetched again.
            Logger.warn('The app could not be fetched; trying again');
            if (live) timer = setTimeout(fetchApp, REFETCH_PAUSE_MS);
          },
        );
      };
      // Once the still is on screen, a frame after its first: reading the fetched code would
      // hold the still back.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          timer = setTimeout(fetchApp, 0);
        });
      });
      return () => {
        live = false;
        stopWaiting();
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);
    return (
      <View style={styles.root}>
        {App ? <App /> : null}
        {stillShown ? <SplashStill /> : null}
      </View>
    );
  }
  return Root;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
