import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The operations a page may ask of a ready web view. */
export interface WebViewController {
  reload(): void;
  scrollTo(x: number, y: number): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
}

export interface InAppWebViewProps {
  url: string;
  onReady: (controller: WebViewController) => void;
  onLoadStart: () => void;
  onLoadStop: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the page shown; the address when none is given. */
  title?: string;
}

export interface WebViewService {
  InAppWebView: ComponentType<InAppWebViewProps>;
}
