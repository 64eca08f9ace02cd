import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './WebPageView.types';

/** The parts of the Navigation API the frame's check uses. */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/** The frame's own navigation, when its page is of this origin (others cannot be watched). */
function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | undefined {
  try {
    const view = frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
    return view?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build: the page in a frame. Leaving "autoplay" out of the frame's permissions keeps
 * media from starting on their own. A frame sees only its own origin's navigations, so the
 * check runs on each page's "navigate" events, before the next page loads.
 */
export const WebPageView = (({ url, style, shouldLoad }: WebPageViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const check = useRef(shouldLoad);
  useEffect(() => {
    check.current = shouldLoad;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let watched: FrameNavigation | undefined;
    const onNavigate = (event: NavigateEvent) => {
      if (check.current && !check.current(event.destination.url) && event.cancelable) {
        event.preventDefault();
      }
    };
    const watch = () => {
      watched?.removeEventListener('navigate', onNavigate);
      watched = frameNavigation(element);
      watched?.addEventListener('navigate', onNavigate);
    };
    element.addEventListener('load', watch);
    return () => {
      element.removeEventListener('load', watch);
      watched?.removeEventListener('navigate', onNavigate);
    };
  }, []);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        data-testid="web-page-view"
        src={url}
        title={url}
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}) satisfies ComponentType<WebPageViewProps>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
