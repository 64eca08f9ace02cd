import { useCallback, useRef } from 'react';

/**
 * Runs a step that opens a page and waits for it, unless such a step is still running: a double
 * tap never opens two calendar pages.
 */
export function useOnePageAtATime(): (step: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (step) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  }, []);
}
