import { useCallback, useEffect, useRef } from 'react';

import { useOptionalNavigation } from '../../shared/utils/optionalNavigation';

/**
 * Runs a tap's step once until the screen is in front again: a second tap while the page it
 * opened is on its way opens no second page. Coming back to the screen lets the next tap through.
 */
export function useOncePerVisit(): (step: () => void) => void {
  const navigation = useOptionalNavigation();
  const done = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        done.current = false;
      }),
    [navigation],
  );
  return useCallback((step) => {
    if (done.current) return;
    done.current = true;
    step();
  }, []);
}
