import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import { useAppServices } from '../../di/AppServices';
import type { RegisterStore } from '../../stores/register/RegisterStore';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { laterSteps } from '../../utils/app/useLaterSteps';

type SuccessFlag = 'successEmail' | 'successGoogle' | 'successUpdate';

/**
 * Runs `next` once each time the store reports a success: the flag (and `success`) go back to
 * false first, and the step runs on the next turn of the event loop.
 */
export function useRegisterSuccess(store: RegisterStore, flag: SuccessFlag, next: () => void) {
  const { scheduler } = useAppServices();
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });
  useAutoDisposeReactions(
    (reactions) => {
      const later = laterSteps(reactions, scheduler);
      reactions.add(
        reaction(
          () => store[flag],
          (value) => {
            if (!value) return;
            store.resetFlags(flag);
            later(0, () => latest.current());
          },
          { fireImmediately: true },
        ),
      );
    },
    [store, flag, scheduler],
  );
}
