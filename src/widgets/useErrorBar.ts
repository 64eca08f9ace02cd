import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import type { ErrorStore } from '../stores/error/ErrorStore';
import { messageBars, type MessageBarController } from './MessageBar';

export interface ErrorBarOptions {
  /** Checked when a text arrives: the bar is shown only while it holds. */
  when?: () => boolean;
  /** Runs with each bar shown. */
  onShown?: () => void;
}

/**
 * Shows each non-empty text a store's ErrorStore receives in the error bar, on the next turn
 * of the event loop, for as long as the screen is shown.
 */
export function useErrorBar(
  errorStore: ErrorStore,
  controller: MessageBarController = messageBars,
  options: ErrorBarOptions = {},
): void {
  // The latest callbacks, so a screen's re-render never re-subscribes the reaction.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dispose = reaction(
      () => errorStore.errorMessage,
      (message) => {
        if (message === '' || latest.current.when?.() === false) return;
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
