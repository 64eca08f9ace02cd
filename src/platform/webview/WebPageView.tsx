import type { ComponentType } from 'react';
import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isHomeAddress } from './homeOrigins';
import { useHomeStart } from './useHomeStart';
import type { WebPageViewProps } from './WebPageView.types';

/**
 * Phones: the platform's own web view (the Android one on Android). It goes only to its home
 * origins: the web view's own list turns the rest away (handing them to the system), and each
 * request is checked here too, since that list matches an origin by its start only.
 */
export const WebPageView = (({ url, style, homes, openOutside, shouldLoad }: WebPageViewProps) => {
  // The view's controller is kept for as long as the page is shown.
  const controller = useRef<WebView>(null);
  const startsHome = useHomeStart(url, homes, openOutside);
  if (!startsHome) return null;
  const decide = (address: string, topFrame: boolean) => {
    if (address === 'about:blank') return true;
    // The caller's own stop first: a finish address need not be home.
    if (shouldLoad && !shouldLoad(address)) return false;
    if (isHomeAddress(address, homes)) return true;
    // A frame inside a home page that is not home stays empty; a page of its own opens outside.
    if (topFrame) openOutside(address);
    return false;
  };
  return (
    <WebView
      ref={controller}
      testID="web-page-view"
      source={{ uri: url }}
      style={style}
      originWhitelist={[...homes]}
      onShouldStartLoadWithRequest={(request) => decide(request.url, request.isTopFrame !== false)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
    />
  );
}) satisfies ComponentType<WebPageViewProps>;
