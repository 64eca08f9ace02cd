import { useCallback } from 'react';

import { Keys } from '../di/ServiceKeys';
import { getIt } from '../di/ServiceLocator';
import { SplashScreen } from '../shared/ui/splash/SplashScreen';
import { useStores } from '../ui/my_app/StoreProvider';
import { Logger } from '../utils/Logger';
import { chooseFirstScreen } from './firstScreenChoice';
import { Routes } from './Routes';

/** "/splash": the logo, then the first screen chosen from the stored sign-in state. */
export function SplashRoute() {
  const { appGlobalStore } = useStores();
  const onDone = useCallback(() => {
    chooseFirstScreen({
      preferences: getIt.get(Keys.sharedPreferenceHelper),
      refreshProfile: () => appGlobalStore.updateUserForGHQResult(),
      go: (screen) => Routes.pushAndRemoveAll(screen),
    }).catch(() => {
      Logger.error('The first screen could not be chosen');
      Routes.pushAndRemoveAll(Routes.introduction);
    });
  }, [appGlobalStore]);
  return <SplashScreen onDone={onDone} />;
}
