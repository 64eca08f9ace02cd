import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import type { ErrorStore } from '../../stores/error/ErrorStore';
import { messageBars, type MessageBarController } from '../../widgets/MessageBar';

/**
 * Shows each non-empty text of a store's ErrorStore in the error bar after a zero delay, while
 * `when` holds at the moment the text arrives. `onShown` runs with each bar shown.
 */
export function useSignInErrorBar(
  errorStore: ErrorStore,
  when: () => boolean = () => true,
  onShown?: () => void,
  controller: MessageBarController = messageBars,
): void {
  const latest = useRef({ when, onShown });
  useEffect(() => {
    latest.current = { when, onShown };
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dispose = reaction(
      () => errorStore.errorMessage,
      (message) => {
        if (message === '' || !latest.current.when()) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          controller.showError(message);
          latest.current.onShown?.();
        }, 0);
        timers.add(timer);
      },
    );
    return () => {
      dispose();
      timers.forEach(clearTimeout);
    };
  }, [errorStore, controller]);
}
