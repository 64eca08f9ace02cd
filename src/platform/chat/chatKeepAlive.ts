import { AppState } from 'react-native';

import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';
import type { ChatClient } from './ChatClient';

/** The app's foreground/background changes ("active", "background", "inactive"). */
export interface AppStateSource {
  subscribe(listener: (state: string) => void): () => void;
}

export const reactNativeAppState: AppStateSource = {
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const CHAT_BACKGROUND_KEEP_ALIVE_MS = 60_000;

/**
 * A minute after the app goes to the background the chat connection closes (the service then
 * sends pushes instead); it opens again when the app comes back. Returns the stop.
 */
export function startChatKeepAlive(
  client: () => ChatClient | undefined,
  appState: AppStateSource = reactNativeAppState,
  scheduler: Scheduler = timerScheduler,
  onFailure: (error: unknown, what: string) => void = () => undefined,
): () => void {
  let cancelClose: (() => void) | undefined;
  let closed = false;
  const stop = appState.subscribe((state) => {
    if (state === 'background') {
      cancelClose?.();
      cancelClose = scheduler.schedule(() => {
        cancelClose = undefined;
        const current = client();
        if (!current || current.userId === undefined) return;
        closed = true;
        current.closeConnection().catch((error: unknown) => onFailure(error, 'chat close'));
      }, CHAT_BACKGROUND_KEEP_ALIVE_MS);
    } else if (state === 'active') {
      cancelClose?.();
      cancelClose = undefined;
      if (!closed) return;
      closed = false;
      const current = client();
      if (current && current.userId !== undefined) {
        current.openConnection().catch((error: unknown) => onFailure(error, 'chat reopen'));
      }
    }
  });
  return () => {
    cancelClose?.();
    stop();
  };
}
