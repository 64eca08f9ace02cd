import { useCallback, useRef } from 'react';

import { useAppServices } from '../../di/AppServices';
import type { Scheduler } from '../../shared/utils/Scheduler';
import { type AutoDisposeReaction, useAutoDisposeReactions } from './AutoDisposeReaction';

/** Runs a screen's step after `delayMs`, unless the screen has closed by then. */
export type LaterStep = (delayMs: number, step: () => void) => void;

/** Later steps that stop with the given reactions: those not yet run are cancelled. */
export function laterSteps(reactions: AutoDisposeReaction, scheduler: Scheduler): LaterStep {
  const pending = new Set<() => void>();
  reactions.add(() => pending.forEach((cancel) => cancel()));
  return (delayMs, step) => {
    const cancel = scheduler.schedule(() => {
      pending.delete(cancel);
      step();
    }, delayMs);
    pending.add(cancel);
  };
}

/** Later steps for a screen's handlers; those not run when the screen closes never run. */
export function useLaterSteps(): LaterStep {
  const { scheduler } = useAppServices();
  const steps = useRef<LaterStep | undefined>(undefined);
  useAutoDisposeReactions(
    (reactions) => {
      steps.current = laterSteps(reactions, scheduler);
      reactions.add(() => {
        steps.current = undefined;
      });
    },
    [scheduler],
  );
  return useCallback((delayMs, step) => steps.current?.(delayMs, step), []);
}
