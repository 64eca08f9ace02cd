import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import type { RegisterStore } from '../../stores/register/RegisterStore';

type SuccessFlag = 'successEmail' | 'successGoogle' | 'successUpdate';

/**
 * Runs `next` once each time the store reports a success: the flag (and `success`) go back to
 * false first, and the step runs on the next turn of the event loop.
 */
export function useRegisterSuccess(store: RegisterStore, flag: SuccessFlag, next: () => void) {
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dispose = reaction(
      () => store[flag],
      (value) => {
        if (!value) return;
        store.resetFlags(flag);
        const timer = setTimeout(() => {
          timers.delete(timer);
          latest.current();
        }, 0);
        timers.add(timer);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      timers.forEach(clearTimeout);
    };
  }, [store, flag]);
}
