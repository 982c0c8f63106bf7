import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZVWebViewProps } from './ZVWebView';
import { zvFrameSandbox, zvIsWebAddress, zvOwnFrameMessage } from './ZVWebViewPolicy';

export type { ZVWebViewProps } from './ZVWebView';

/**
 * The same bridge name as on the phones, so the app's scripts run unchanged in the browser. Each
 * message carries the load's nonce: a page the body navigates to runs in the same frame and may
 * post too, but cannot read the nonce out of the app's document.
 */
function bridge(nonce: string): string {
  return (
    '<script>(function(){var n="' +
    nonce +
    '";window.ReactNativeWebView={postMessage:function(d){parent.postMessage({zvNonce:n,data:String(d)},"*")}};})();</script>'
  );
}

/** A new nonce for every load of the app's own HTML. */
function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function ownDocument(html: string, injected: string | undefined, nonce: string): string {
  const after = injected
    ? `<script>window.addEventListener("load",function(){${injected}\n});</script>`
    : '';
  // After a doctype, so the document keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + bridge(nonce) + html.slice(doctype.length) + after;
}

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

/**
 * The browser twin: an iframe. A page at an address may run scripts and forms but may not open
 * windows or navigate the app; see zvFrameSandbox for which content keeps an origin.
 */
export function ZVWebView({
  source,
  onLoadStart,
  onLoadEnd,
  onMessage,
  injectedJavaScript,
  style,
  testID = 'zv-webview',
}: ZVWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const allowed = html !== undefined || (uri !== undefined && zvIsWebAddress(uri));
  const own = useMemo(() => {
    if (html === undefined) return undefined;
    const nonce = newNonce();
    return { nonce, srcDoc: ownDocument(html, injectedJavaScript, nonce) };
  }, [html, injectedJavaScript]);

  const callbacks = useRef({ onLoadStart, onLoadEnd, onMessage });
  useLayoutEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onMessage };
  });

  // The iframe tells nothing about the start of a load: a new source is one.
  useLayoutEffect(() => {
    if (allowed) callbacks.current.onLoadStart?.();
  }, [allowed, html, uri]);

  // Listening from the commit on: a frame whose document loads at once may post before
  // passive effects run.
  useLayoutEffect(() => {
    if (own === undefined) return;
    const listener = (event: MessageEvent): void => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const text = zvOwnFrameMessage(event.data, own.nonce);
      if (text !== undefined) callbacks.current.onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [own]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          title={testID}
          style={iframeStyle}
          referrerPolicy="no-referrer"
          sandbox={zvFrameSandbox(source, appOrigin())}
          {...(own !== undefined ? { srcDoc: own.srcDoc } : { src: uri })}
          onLoad={() => callbacks.current.onLoadEnd?.()}
        />
      ) : null}
    </View>
  );
}

const iframeStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
