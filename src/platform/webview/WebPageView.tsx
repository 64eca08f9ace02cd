import type { ComponentType } from 'react';
import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './WebPageView.types';

/** Phones: the platform's own web view (the Android one on Android). */
export const WebPageView = (({ url, style, shouldLoad }: WebPageViewProps) => {
  // The view's controller is kept for as long as the page is shown.
  const controller = useRef<WebView>(null);
  return (
    <WebView
      ref={controller}
      testID="web-page-view"
      source={{ uri: url }}
      style={style}
      onShouldStartLoadWithRequest={shouldLoad ? (request) => shouldLoad(request.url) : undefined}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
    />
  );
}) satisfies ComponentType<WebPageViewProps>;
