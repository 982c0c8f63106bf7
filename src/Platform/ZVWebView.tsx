import { createElement, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  ZV_OWN_DOCUMENT_BASE,
  zvIsOwnDocumentAddress,
  zvIsWebAddress,
  zvSourceKind,
  zvWebViewAllows,
  type ZVWebViewSource,
} from './ZVWebViewPolicy';

export type ZVWebViewProps = {
  source: ZVWebViewSource;
  onLoadStart?: () => void;
  /** The page has finished loading (not called on an error). */
  onLoadEnd?: () => void;
  onError?: () => void;
  /**
   * Messages of the app's own HTML, and only of its own document: a page it navigates to gets
   * the bridge and the injected script too, so its messages are dropped.
   */
  onMessage?: (text: string) => void;
  /** Run in the app's own HTML after it has loaded; never injected into a page at an address. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type ZVNativeWebView = typeof import('react-native-webview').WebView;
type WebViewProps = ComponentProps<ZVNativeWebView>;
let nativeWebView: ZVNativeWebView | undefined;

// Loaded on first use: the library looks its native module up as it loads, and modules that
// only import a page holding a web view (the route table, in tests) must load without it. The
// component is the same object on every call, so rendering it never remounts the view.
function loadWebView(): ZVNativeWebView {
  if (!nativeWebView) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-webview') as typeof import('react-native-webview');
    nativeWebView = library.WebView;
  }
  return nativeWebView;
}

// Every request is handed to the guard: an origin outside the library's whitelist would
// otherwise be passed to the system to open in another app (intent:, tel:, …).
const ALL_TO_GUARD = ['*'];

/** The one web view of the app: JavaScript on, transparent, web addresses only. */
export function ZVWebView({
  source,
  onLoadStart,
  onLoadEnd,
  onError,
  onMessage,
  injectedJavaScript,
  style,
  testID = 'zv-webview',
}: ZVWebViewProps): ReactNode {
  const kind = zvSourceKind(source);
  if (!('html' in source) && !zvIsWebAddress(source.uri)) {
    return <View style={[styles.fill, style]} testID={testID} />;
  }
  const own = kind === 'html';
  const props: WebViewProps = {
    testID,
    style: [styles.web, style],
    containerStyle: styles.fill,
    source:
      'html' in source ? { html: source.html, baseUrl: ZV_OWN_DOCUMENT_BASE } : { uri: source.uri },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ALL_TO_GUARD,
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      zvWebViewAllows(request.url, kind),
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    onLoadStart: () => onLoadStart?.(),
    onLoad: () => onLoadEnd?.(),
    onError: () => onError?.(),
    renderError: () => (
      <View style={styles.error}>
        <Text style={styles.errorText}>页面加载失败</Text>
      </View>
    ),
    injectedJavaScript: own ? injectedJavaScript : undefined,
    onMessage:
      own && onMessage
        ? (event: WebViewMessageEvent) => {
            if (zvIsOwnDocumentAddress(event.nativeEvent.url)) {
              onMessage(String(event.nativeEvent.data));
            }
          }
        : undefined,
  };
  return createElement(loadWebView(), props);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 15, color: '#999999' },
});
