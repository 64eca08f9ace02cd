import { useEffect } from 'react';

import { useAppServices } from '../../di/AppServices';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import type { FeelingController } from '../../shared/widgets/FeelingController';
import { useFeelingController } from '../../shared/widgets/useFeelingController';

/**
 * The screen's feeling controller: each change of the picked face reaches `onFeeling` with the
 * feeling (index + 1) and is logged. The controller ends with the screen.
 */
export function useFeelingPicks(onFeeling: (feeling: number) => void): FeelingController {
  const { appGlobalStore } = useAppServices();
  const controller = useFeelingController((index) => {
    if (index === undefined) return;
    const feeling = index + 1;
    onFeeling(feeling);
    appGlobalStore.amplitude
      ?.logEvent(`Daily Check-In - Feeling emoji ${feeling}`)
      .catch((e: unknown) => recordAndCarryOn(e, 'analytics'));
  });
  useEffect(() => {
    appGlobalStore.analyticsInit().catch((e: unknown) => recordAndCarryOn(e, 'analytics'));
  }, [appGlobalStore]);
  return controller;
}
