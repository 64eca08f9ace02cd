import { useEffect, useRef, useState } from 'react';

import { FeelingController, FeelingIndex } from './FeelingController';

/**
 * A feeling controller that lives as long as the screen: `onChange` (its latest version) hears
 * each change of value, and the controller is disposed of when the screen goes.
 */
export function useFeelingController(
  onChange: (value: FeelingIndex | undefined) => void,
): FeelingController {
  const [controller] = useState(() => new FeelingController());
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const remove = controller.addListener((value) => latest.current(value));
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
