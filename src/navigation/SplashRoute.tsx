import { useCallback, useEffect } from 'react';

import { appFontsReady } from '../constants/AppFonts';
import { useAppServices } from '../di/AppServices';
import { SplashScreen } from '../shared/ui/splash/SplashScreen';
import { Logger } from '../utils/Logger';
import { chooseFirstScreen, expectedFirstScreen, FirstScreen } from './firstScreenChoice';
import { Routes } from './Routes';

/**
 * "/splash": the logo, then the first screen chosen from the stored sign-in state. While the
 * logo plays, the code of the screen that will most likely follow is fetched.
 */
export function SplashRoute({
  preloadScreen,
}: {
  preloadScreen?: (screen: FirstScreen) => Promise<void>;
}) {
  const { appGlobalStore, preferences, routes } = useAppServices();
  useEffect(() => {
    // Once the logo's first frame is drawn: reading the fetched code holds the thread a while.
    // A failed fetch is tried again when the page opens, with a retry shown if it fails there.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadScreen?.(expectedFirstScreen(preferences)).catch(() =>
          Logger.warn('The first screen could not be fetched ahead'),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // once, as the splash shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onDone = useCallback(() => {
    // The pages after the splash show text in the app's fonts.
    appFontsReady()
      .then(() =>
        chooseFirstScreen({
          preferences,
          refreshProfile: () => appGlobalStore.updateUserForGHQResult(),
          // The home tab's store opens the page of a notification that started the app.
          go: (screen) => routes.pushAndRemoveAll(screen),
        }),
      )
      .catch(() => {
        Logger.error('The first screen could not be chosen');
        routes.pushAndRemoveAll(Routes.introduction);
      });
  }, [appGlobalStore, preferences, routes]);
  return <SplashScreen onDone={onDone} />;
}
