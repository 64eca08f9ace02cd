import { useEffect, useState } from 'react';

import { useAppServices } from '../../di/AppServices';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FeelingController } from '../../shared/widgets/FeelingController';

/**
 * The screen's feeling controller: each change of the picked face reaches `onFeeling` with the
 * feeling (index + 1) and is logged. The controller ends with the screen.
 */
export function useFeelingPicks(onFeeling: (feeling: number) => void): FeelingController {
  const { appGlobalStore } = useAppServices();
  const [controller] = useState(() => new FeelingController());
  useEffect(() => {
    appGlobalStore.analyticsInit().catch((e: unknown) => recordAndCarryOn(e, 'analytics'));
    const stop = controller.addListener((index) => {
      if (index === undefined) return;
      const feeling = index + 1;
      onFeeling(feeling);
      appGlobalStore.amplitude
        ?.logEvent(`Daily Check-In - Feeling emoji ${feeling}`)
        .catch((e: unknown) => recordAndCarryOn(e, 'analytics'));
    });
    return () => {
      stop();
      controller.dispose();
    };
    // The store's action is bound to the route's store, which lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, appGlobalStore]);
  return controller;
}
