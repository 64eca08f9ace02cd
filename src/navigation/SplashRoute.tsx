import { useCallback } from 'react';

import { appFontsReady } from '../constants/AppFonts';
import { useAppServices } from '../di/AppServices';
import { SplashScreen } from '../shared/ui/splash/SplashScreen';
import { Logger } from '../utils/Logger';
import { chooseFirstScreen } from './firstScreenChoice';
import { Routes } from './Routes';

/** "/splash": the logo, then the first screen chosen from the stored sign-in state. */
export function SplashRoute() {
  const { appGlobalStore, preferences, routes } = useAppServices();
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
