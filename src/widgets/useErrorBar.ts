import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { ErrorStore } from '../stores/error/ErrorStore';
import { messageBars, type MessageBarController } from './MessageBar';

/**
 * Shows each non-empty text a store's ErrorStore receives in the error bar, on the next turn
 * of the event loop, for as long as the screen is shown.
 */
export function useErrorBar(
  errorStore: ErrorStore,
  controller: MessageBarController = messageBars,
): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dispose = reaction(
      () => errorStore.errorMessage,
      (message) => {
        if (message === '') return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          controller.showError(message);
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
