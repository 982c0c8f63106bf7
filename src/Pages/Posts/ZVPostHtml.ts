import { FilterXSS, escapeAttrValue, friendlyAttrValue, type IWhiteList } from 'xss';

import { zvIsWebAddress } from '../../Platform/ZVWebViewPolicy';

/**
 * The rich body of a post: member-written HTML, sanitised against an allow-list, wrapped in the
 * app's own document; and the messages the app's script sends back from it.
 */

const GLOBAL_ATTRS = ['style', 'title', 'align'];

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'strike',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'center',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
] as const;

const EXTRA_ATTRS: Partial<Record<(typeof TAGS)[number], string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color', 'size'],
  ol: ['start'],
  td: ['colspan', 'rowspan', 'valign', 'width'],
  th: ['colspan', 'rowspan', 'valign', 'width'],
};

const ALLOW: IWhiteList = Object.fromEntries(
  TAGS.map((tag) => [tag, [...GLOBAL_ATTRS, ...(EXTRA_ATTRS[tag] ?? [])]]),
);

/** Elements dropped together with everything inside them. */
const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'template',
  'head',
  'title',
  'noscript',
  'noembed',
  'noframes',
  'frameset',
  'frame',
  'applet',
  'xmp',
]);

/** Of those, the ones whose content the browser reads as text up to their own end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'iframe',
  'title',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
]);

const VOID = new Set(['embed', 'frame']);

// A declaration that can fetch, run or escape its way to something else.
const UNSAFE_CSS = /url\s*\(|expression|javascript|vbscript|behavior|binding|@import|\\/i;

/** The element name as the browser reads it: up to a blank, a slash or the end of the tag. */
function elementName(tagHtml: string): string {
  return /^<\/?([a-zA-Z][^\s/>]*)/.exec(tagHtml)?.[1]?.toLowerCase() ?? '';
}

function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A "<" that opens nothing for the browser ("1 < 2") is text.
const OPENS_MARKUP = /^<[a-zA-Z/!?]/;

/**
 * The member's HTML with only allowed tags and attributes left. Scripts, styles, frames,
 * plugins, SVG, MathML, templates and the document's own head go with their content; every
 * other unknown tag goes and leaves its text; links and pictures keep only http(s) addresses.
 * Comments and doctypes go too. Nothing is replaced by a placeholder.
 */
export function zvSanitizePostHtml(html: string): string {
  // Open elements being dropped, innermost last.
  const dropping: string[] = [];

  const filter = new FilterXSS({
    whiteList: ALLOW,
    stripIgnoreTag: true,
    allowCommentTag: false,
    stripBlankChar: true,
    // Text is dropped inside a dropped element, and so is the start of a tag cut short by
    // another "<" (the browser reads both as one tag); other text keeps its signs, escaped.
    escapeHtml: (text) => (dropping.length > 0 || OPENS_MARKUP.test(text) ? '' : escapeText(text)),
    onTag: (_tag, tagHtml, info) => {
      if (dropping.length === 0 && !OPENS_MARKUP.test(tagHtml)) return escapeText(tagHtml);
      const name = elementName(tagHtml);
      const closing = info.isClosing === true;
      const top = dropping[dropping.length - 1];
      if (top !== undefined) {
        if (RAW_TEXT.has(top)) {
          // Inside raw text only its own end tag counts.
          if (closing && name === top) dropping.pop();
          return '';
        }
        if (closing) {
          const at = dropping.lastIndexOf(name);
          if (at >= 0) dropping.length = at;
        } else if (name === 'body') {
          // A body ends a head that was never closed.
          const head = dropping.indexOf('head');
          if (head >= 0) dropping.length = head;
        } else if (DROP_WITH_CONTENT.has(name) && !VOID.has(name) && !/\/\s*>$/.test(tagHtml)) {
          dropping.push(name);
        }
        return '';
      }
      if (DROP_WITH_CONTENT.has(name)) {
        if (!closing && !VOID.has(name) && !/\/\s*>$/.test(tagHtml)) dropping.push(name);
        return '';
      }
      return undefined;
    },
    onTagAttr: (_tag, name, value, isWhiteAttr) => {
      if (!isWhiteAttr) return '';
      const decoded = friendlyAttrValue(value).trim();
      if (name === 'href' || name === 'src') {
        return zvIsWebAddress(decoded) ? `${name}="${escapeAttrValue(decoded)}"` : '';
      }
      if (name === 'style' && UNSAFE_CSS.test(decoded)) return '';
      // The rest through the library's own value check and its list of CSS properties.
      return undefined;
    },
  });
  // A picture whose address was refused would only show a broken-picture sign.
  return filter.process(html).replace(/<img(?![^>]*\ssrc=)[^>]*>/g, '');
}

/**
 * The app's script in the body: a tapped picture's address goes to "MessageDeal" (also for a
 * picture inside a link, which is then not followed), and the content height after every page
 * finish, once the body has a layout and whenever it gets another width. It is the only script
 * the body runs.
 */
export const ZV_POST_BODY_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.__zvBodyReady) return;
  window.__zvBodyReady = true;
  function send(message) { bridge.postMessage(JSON.stringify(message)); }
  var measured = -1;
  var width = -1;
  function height() {
    var h = document.body ? document.body.scrollHeight : 0;
    if (h === measured) return;
    measured = h;
    send({ height: h });
  }
  // A body laid out while hidden measures 0 and is measured again once it has a layout; after
  // that only a new width measures again, never a new height, which is the box following
  // the content.
  function relayout() {
    var w = window.innerWidth;
    if (measured > 0 && w === width) return;
    width = w;
    height();
  }
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'IMG') node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    event.stopPropagation();
    send({ MessageDeal: node.currentSrc || node.src || '' });
  }, true);
  if (document.readyState === 'complete') height();
  else window.addEventListener('load', height);
  window.addEventListener('resize', relayout);
  if (window.ResizeObserver && document.body) new ResizeObserver(relayout).observe(document.body);
})();
true;`;

const STYLE =
  'html,body{margin:0;padding:0;background:transparent}' +
  'body{display:flow-root;padding:0 15px;color:#333333;font-size:15px;line-height:1.6;word-wrap:break-word;overflow-wrap:anywhere;overflow:hidden}' +
  'img{max-width:100%;height:auto}' +
  'table{max-width:100%}' +
  'pre{white-space:pre-wrap}';

/** The member's HTML, sanitised, in the app's own document. */
export function zvPostDocument(memberHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${STYLE}</style></head><body>${zvSanitizePostHtml(memberHtml)}</body></html>`
  );
}

/** What a message of the body asks for; anything else is ignored. */
export type ZVPostBodyMessage =
  { kind: 'picture'; url: string } | { kind: 'height'; value: number };

/** More than any post is high: a height above it is taken as this. */
export const ZV_BODY_HEIGHT_LIMIT = 100_000;

/**
 * Reads a message of the body. A picture counts only at an http(s) address; a height only as a
 * finite number that is not negative, and at most the bound.
 */
export function zvReadPostBodyMessage(text: string): ZVPostBodyMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const record = message as Record<string, unknown>;
  if ('MessageDeal' in record) {
    const url = record.MessageDeal;
    return typeof url === 'string' && zvIsWebAddress(url) ? { kind: 'picture', url } : undefined;
  }
  if ('height' in record) {
    const value = record.height;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0
      ? { kind: 'height', value: Math.min(value, ZV_BODY_HEIGHT_LIMIT) }
      : undefined;
  }
  return undefined;
}
