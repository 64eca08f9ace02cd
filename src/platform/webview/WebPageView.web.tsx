import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeStart } from './useHomeStart';
import type { WebPageViewProps } from './WebPageView.types';

/** What a page in the frame posts to the app before it goes to another address. */
export interface WebPageNavigateMessage {
  type: 'webpage-navigate';
  url: string;
}

/** The frame's powers: scripts, forms and new tabs, but never the app's origin. */
export const WEB_PAGE_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function navigateMessage(data: unknown): WebPageNavigateMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as Record<string, unknown>;
  return type === 'webpage-navigate' && typeof url === 'string' ? { type, url } : undefined;
}

/**
 * The web build: the page in a sandboxed frame. Without "allow-same-origin" the page runs in an
 * origin of its own even when the app's server serves it, so it reaches neither the app's
 * storage (the sign-in among it) nor its page; and the app cannot watch the frame's navigations.
 * A page that wants the app to know where it is going posts a "webpage-navigate" message, which
 * goes to `shouldLoad` as a phone's navigation does. Leaving "autoplay" out of the frame's permissions keeps
 * media from starting on their own.
 */
export const WebPageView = (({ url, style, homes, openOutside, shouldLoad }: WebPageViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const check = useRef({ shouldLoad });
  useEffect(() => {
    check.current = { shouldLoad };
  });
  const startsHome = useHomeStart(url, homes, openOutside);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = navigateMessage(event.data);
      if (!message) return;
      // The frame goes on by itself: a finish address is the only thing to act on.
      check.current.shouldLoad?.(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!startsHome) return null;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        data-testid="web-page-view"
        src={url}
        title={url}
        sandbox={WEB_PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}) satisfies ComponentType<WebPageViewProps>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
