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

/**
 * The address the app's own HTML is loaded at on the phones. The host is reserved and never
 * resolves, so no page the body navigates to (nor a frame inside one) stands on it: a message
 * from this origin comes from the app's own document.
 */
export const ZV_OWN_DOCUMENT_BASE = 'http://zv-post.invalid/';
const OWN_ORIGIN = ZV_OWN_DOCUMENT_BASE.slice(0, -1);

/**
 * Whether a message on the phones came from the app's own document: its page address (the whole
 * address, or only the origin, as the platform reports it) is on the own document's origin.
 */
export function zvIsOwnDocumentAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const lower = url.toLowerCase();
  return lower === OWN_ORIGIN || lower.startsWith(OWN_ORIGIN + '/');
}

/** The text of a message from the browser twin's frame, when it carries the load's own nonce. */
export function zvOwnFrameMessage(data: unknown, nonce: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { zvNonce?: unknown; data?: unknown };
  if (nonce === '' || message.zvNonce !== nonce || typeof message.data !== 'string') {
    return undefined;
  }
  return message.data;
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
