/**
 * Which addresses the app may load: the web view and its web twin, pictures, downloads. The one
 * check of a web address in the app.
 */

export type ZVWebViewSource = { uri: string } | { html: string };

/** The two kinds of content: a page at an address, or the app's own HTML text. */
export type ZVWebViewSourceKind = 'uri' | 'html';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]\S*$/i;

/**
 * An http or https address with a host and no blanks; anything else (javascript:, data:, file:,
 * intent:, …) is not.
 */
export function zvIsWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * The navigation guard: web addresses only. The app's own HTML starts at about:blank, so that
 * one is let through for HTML content and nowhere else.
 */
export function zvWebViewAllows(url: string, kind: ZVWebViewSourceKind): boolean {
  if (zvIsWebAddress(url)) return true;
  return kind === 'html' && url === 'about:blank';
}

export function zvSourceKind(source: ZVWebViewSource): ZVWebViewSourceKind {
  return 'html' in source ? 'html' : 'uri';
}

/**
 * The sandbox of the browser twin's frame. Nothing inside may reach the app's storage: the
 * app's own HTML runs in an opaque origin, and a framed address keeps its own origin (its
 * cookies and storage) only when that origin is not the app's. An origin that cannot be told
 * gets no such right.
 */
export function zvFrameSandbox(source: ZVWebViewSource, appOrigin: string | undefined): string {
  if ('html' in source) return 'allow-scripts';
  const base = 'allow-scripts allow-forms';
  let origin: string;
  try {
    origin = new URL(source.uri).origin;
  } catch {
    return base;
  }
  if (!appOrigin || origin === 'null' || origin === appOrigin) return base;
  return `${base} allow-same-origin`;
}
