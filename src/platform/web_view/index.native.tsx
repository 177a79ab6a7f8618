/*
 * Shows a page in the native web view and hands the parent a controller for it. Commands go
 * through the view's ref, while back and forward answers come from the last navigation event.
 */
import { useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { InAppWebViewProps, WebViewController, WebViewService } from './types';

// JavaScript allowed, media only after a user action and never inline, zoom on, no swipe history.
function InAppWebView({ url, onReady, onLoadStart, onLoadStop, style, testID }: InAppWebViewProps) {
  const ref = useRef<WebView>(null);
  // A ref rather than state: updates cause no render, and the controller, built once, still reads
  // the latest values. Both are false until the first navigation event.
  const history = useRef({ back: false, forward: false });
  // The state initializer keeps one controller for the component's life, so `onReady` is not
  // called again on later renders.
  const [controller] = useState<WebViewController>(() => ({
    reload: () => ref.current?.reload(),
    // `Number` lets only numeric text into the script.
    scrollTo: (x, y) => ref.current?.injectJavaScript(`window.scrollTo(${Number(x)}, ${Number(y)}); true;`),
    canGoBack: async () => history.current.back,
    canGoForward: async () => history.current.forward,
    goBack: () => ref.current?.goBack(),
    goForward: () => ref.current?.goForward(),
  }));
  useEffect(() => {
    onReady(controller);
    // The view is ready once per placement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      setBuiltInZoomControls
      allowsBackForwardNavigationGestures={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadStop}
      onNavigationStateChange={(s) => {
        history.current = { back: s.canGoBack, forward: s.canGoForward };
      }}
    />
  );
}

export const webView: WebViewService = { InAppWebView };
