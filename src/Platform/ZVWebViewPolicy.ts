/** Which addresses the app's web view may load. Shared by the native view and its web twin. */

export type ZVWebViewSource = { uri: string } | { html: string };

/** The two kinds of content: a page at an address, or the app's own HTML text. */
export type ZVWebViewSourceKind = 'uri' | 'html';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/** An http or https address with a host; anything else (javascript:, file:, intent:, …) is not. */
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
