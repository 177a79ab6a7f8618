/*
 * Stands in for a web view by rendering an empty `View` and sharing its state through
 * `fakeWebView`. The controller handed to `onReady` logs commands in `calls` and answers history
 * questions from the `history` flags, while `current` exposes the mounted view's load callbacks.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps, WebViewController, WebViewService } from '../web_view/types';

/** The web view of tests: it records what it is asked and lets a test start and end loads. */
export const fakeWebView = {
  calls: [] as string[],
  history: { back: false, forward: false },
  current: null as null | { start: () => void; stop: () => void; url: string },
};

function FakeInAppWebView({ url, onReady, onLoadStart, onLoadStop, testID }: InAppWebViewProps) {
  const [controller] = useState<WebViewController>(() => ({
    reload: () => void fakeWebView.calls.push('reload'),
    scrollTo: (x, y) => void fakeWebView.calls.push(`scrollTo ${x},${y}`),
    canGoBack: async () => fakeWebView.history.back,
    canGoForward: async () => fakeWebView.history.forward,
    goBack: () => void fakeWebView.calls.push('goBack'),
    goForward: () => void fakeWebView.calls.push('goForward'),
  }));
  useEffect(() => {
    // Set before `onReady`, so a load can be started from inside that callback. The callbacks and
    // `url` are those of the first render.
    fakeWebView.current = { start: onLoadStart, stop: onLoadStop, url };
    onReady(controller);
    return () => {
      fakeWebView.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return <View testID={testID} />;
}

export const fakeWebViewService: WebViewService = { InAppWebView: FakeInAppWebView };
