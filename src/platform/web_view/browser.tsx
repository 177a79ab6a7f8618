import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps, WebViewController, WebViewService } from './types';

/**
 * The browser's web view: an iframe. A page of another origin keeps its history to itself, so
 * back and forward answer false there, and scrolling is asked of the frame only where allowed.
 */
function InAppWebView({ url, onReady, onLoadStart, onLoadStop, style, testID, title }: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const [controller] = useState<WebViewController>(() => {
    const win = () => {
      try {
        return frame.current?.contentWindow ?? null;
      } catch {
        return null;
      }
    };
    return {
      reload: () => {
        onLoadStart();
        setGeneration((g) => g + 1);
      },
      scrollTo: (x, y) => {
        try {
          win()?.scrollTo(x, y);
        } catch {
          // Another origin's page: nothing to scroll from here.
        }
      },
      canGoBack: async () => false,
      canGoForward: async () => false,
      goBack: () => {},
      goForward: () => {},
    };
  });
  useEffect(() => {
    onReady(controller);
    onLoadStart();
    // The view is ready once per placement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: url,
        title: title ?? url,
        onLoad: onLoadStop,
        allow: 'fullscreen',
        // A page the app wrote itself (a report as a data address) may run its scripts, but in a
        // sandbox of its own: no access to the app's origin, storage or top window.
        sandbox: url.startsWith('data:') ? 'allow-scripts' : undefined,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const webView: WebViewService = { InAppWebView };
