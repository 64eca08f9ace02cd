import { useCallback } from 'react';

import { useAppServices } from '../di/AppServices';
import { SplashScreen } from '../shared/ui/splash/SplashScreen';
import { handleLaunchNotification } from '../ui/main/handleLaunchingAppByNotification';
import { Logger } from '../utils/Logger';
import { chooseFirstScreen } from './firstScreenChoice';
import { Routes } from './Routes';

/**
 * "/splash": the logo, then the first screen chosen from the stored sign-in state, and over the
 * main screen the page of a tapped notification that started the app.
 */
export function SplashRoute() {
  const { appGlobalStore, preferences, routes } = useAppServices();
  const onDone = useCallback(() => {
    chooseFirstScreen({
      preferences,
      refreshProfile: () => appGlobalStore.updateUserForGHQResult(),
      go: (screen) => {
        routes.pushAndRemoveAll(screen);
        // Its pages need a session: only over the main screen.
        if (screen === Routes.main) {
          handleLaunchNotification().catch(() =>
            Logger.warn('The notification that started the app could not be read'),
          );
        }
      },
    }).catch(() => {
      Logger.error('The first screen could not be chosen');
      routes.pushAndRemoveAll(Routes.introduction);
    });
  }, [appGlobalStore, preferences, routes]);
  return <SplashScreen onDone={onDone} />;
}
