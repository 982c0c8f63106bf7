/*
 * Pins the rich post body's contract from three sides: which member markup gets through the
 * sanitiser, what document is built around the result, and which messages from the body are
 * accepted. The functions under test take a string and return a string or a plain record, so no
 * browser is needed, and the body script is only searched as text, never run. A table of fragments
 * drives one parametrised test; the others compare exact output. No state is shared, so the tests
 * can run in any order.
 */
import {
  ZV_BODY_HEIGHT_LIMIT,
  ZV_POST_BODY_SCRIPT,
  zvPostDocument,
  zvReadPostBodyMessage,
  zvSanitizePostHtml,
} from './ZVPostHtml';

/** What the member would read: the text outside every tag, entities decoded. */
function visibleText(html: string): string {
  // Tags go before entities are decoded, or an escaped "&lt;b&gt;" would turn into a tag and
  // vanish. The ampersand comes last, so "&amp;lt;" reads as "&lt;" and is not decoded twice.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Each row is a test title and a fragment. A new fragment must close what it opens, because an
 * element left open would swallow the paragraph placed after it. In the split script row, "<scr"
 * is cut short by the next "<" and dropped as text, then "<script>" opens a dropped element that
 * lasts until its end tag.
 */
const HOSTILE: [string, string][] = [
  ['a script', '<script>window.__zvPwned=1</script>'],
  ['a script at an address', '<script src="https://evil.example/x.js"></script>'],
  [
    'a script tag with a slash',
    '<script/src="https://evil.example/x.js">window.__zvPwned=1</script>',
  ],
  ['a script split by another', '<scr<script>ipt>window.__zvPwned=1</script>'],
  ['onerror', '<img src="x" onerror="window.__zvPwned=1">'],
  ['onload on the body', '<body onload="window.__zvPwned=1"><p>正文</p></body>'],
  ['a javascript: link', '<a href="javascript:window.__zvPwned=1">点我</a>'],
  ['an entity-encoded javascript: link', '<a href="jav&#x61;script:window.__zvPwned=1">点我</a>'],
  [
    'a javascript: link behind blanks and case',
    '<a href="  JaVa\tScRiPt:window.__zvPwned=1">点我</a>',
  ],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
  ['a data: link', '<a href="data:text/html,<script>window.__zvPwned=1</script>">点我</a>'],
  ['an iframe', '<iframe src="javascript:window.__zvPwned=1"></iframe>'],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>window.__zvPwned=1</script>">x</iframe>'],
  ['an object', '<object data="javascript:window.__zvPwned=1"><p>替代</p></object>'],
  ['an embed', '<embed src="javascript:window.__zvPwned=1">'],
  ['SVG with a script', '<svg><script>window.__zvPwned=1</script><text>SVG文字</text></svg>'],
  ['SVG with onload', '<svg onload="window.__zvPwned=1"/>'],
  ['MathML', '<math><mtext><script>window.__zvPwned=1</script></mtext></math>'],
  ['a template', '<template><script>window.__zvPwned=1</script></template>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__zvPwned=1">'],
  ['a base', '<base href="javascript:/">'],
  [
    'a form',
    '<form action="javascript:window.__zvPwned=1"><input type="submit" value="提交"><button formaction="javascript:x">按钮</button></form>',
  ],
  [
    'url(javascript:) in a style',
    '<p style="background:url(javascript:window.__zvPwned=1)">样式</p>',
  ],
  ['expression() in a style', '<p style="width:expression(window.__zvPwned=1)">样式</p>'],
  ['a style sheet', '<style>body{display:none}</style>'],
  ['a comment', '<!--<script>window.__zvPwned=1</script>-->'],
  [
    'a name that shadows the document',
    '<img name="body" id="ReactNativeWebView" src="https://e.example/a.png">',
  ],
];

describe('the sanitiser', () => {
  test.each(HOSTILE)('%s: nothing of it survives', (_name, html) => {
    const out = zvSanitizePostHtml('<p>前</p>' + html + '<p>后</p>');
    expect(out).not.toMatch(
      /<\s*\/?\s*(script|iframe|object|embed|svg|math|template|meta|base|form|input|button|style|body|link)\b/i,
    );
    expect(out).not.toMatch(/\son\w+\s*=/i);
    // These words can be searched for anywhere because the text that survives contains none of
    // them. A refused address takes its whole attribute along, so a link row ends as a bare link
    // around its text.
    expect(out).not.toMatch(/javascript|data:|expression|__zvPwned|\bname=|\bid=/i);
    // The xss library's own option for removing tag bodies leaves this marker; the sanitiser drops
    // content in its callbacks, which return empty strings.
    expect(out).not.toContain('[removed]');
    // A tag remnant that was escaped instead of dropped would pass the tag check above but show up
    // here as readable markup.
    expect(visibleText(out)).not.toContain('<');
    // What stands around it is untouched.
    expect(out.startsWith('<p>前</p>')).toBe(true);
    // This also proves that the stack of dropped elements is empty again once the fragment ends.
    expect(out.endsWith('<p>后</p>')).toBe(true);
  });

  // Stripping only the tags would leave the CSS rule as readable text in the post.
  test('a style sheet goes with its content', () => {
    expect(zvSanitizePostHtml('<p>前</p><style>p{color:red}</style><p>后</p>')).toBe(
      '<p>前</p><p>后</p>',
    );
  });

  // Within a script only its own end tag ends the dropping, so both tags of the last paragraph and
  // its text are discarded.
  test('a script never closed takes the rest with it, as the browser reads it', () => {
    expect(zvSanitizePostHtml('<p>前</p><script>window.__zvPwned=1<p>后</p>')).toBe('<p>前</p>');
  });

  // The stack grows to head, then title, and is empty again after the head's end tag. The html and
  // body tags are merely unknown, so they go and their content stays.
  test('a whole document keeps its body and loses its frame and head', () => {
    const out = zvSanitizePostHtml(
      '<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>文档标题</title>' +
        '<link rel="stylesheet" href="https://e.example/a.css"></head>' +
        '<body><h3>小标题</h3><p>第一段</p></body></html>',
    );
    expect(out).toBe('<h3>小标题</h3><p>第一段</p>');
  });

  test('paragraphs, pictures, links, lists and inline styles survive', () => {
    const html =
      '<p>一段<strong>加粗</strong>和<em>斜体</em>文字</p>' +
      '<p><img src="https://e.example/a.png" alt="图" width="300"></p>' +
      '<p><a href="http://e.example/page?a=1&amp;b=2">链接</a></p>' +
      '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>' +
      '<p style="color:red;text-align:center">居中</p>' +
      '<p>1 &lt; 2, 3 > 2</p>';
    const out = zvSanitizePostHtml(html);
    // Two things differ from the input: the style is rewritten with normalised separators, and the
    // lone ">" becomes an entity. Existing entities must not be escaped a second time.
    expect(out).toBe(
      '<p>一段<strong>加粗</strong>和<em>斜体</em>文字</p>' +
        '<p><img src="https://e.example/a.png" alt="图" width="300"></p>' +
        '<p><a href="http://e.example/page?a=1&amp;b=2">链接</a></p>' +
        '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>' +
        '<p style="color:red; text-align:center;">居中</p>' +
        '<p>1 &lt; 2, 3 &gt; 2</p>',
    );
  });

  test('unknown tags go and leave their text', () => {
    expect(
      zvSanitizePostHtml(
        '<section><marquee>滚动</marquee><custom-tag>自定义</custom-tag></section>',
      ),
    ).toBe('<section>滚动自定义</section>');
  });

  // The parser hands "< 2 and 3 >" over as a tag; the blank after "<" marks it as text, so it is
  // escaped rather than stripped.
  test('a text with a lone "<" stays text', () => {
    expect(visibleText(zvSanitizePostHtml('1 < 2 and 3 > 2'))).toBe('1 < 2 and 3 > 2');
  });
});

describe('the app’s own document', () => {
  test('a viewport, the sanitised body and no script of its own text', () => {
    const doc = zvPostDocument('<p>正文</p><script>window.__zvPwned=1</script>');
    expect(doc).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport"/);
    expect(doc).toContain('<body><p>正文</p></body></html>');
    expect(doc).not.toMatch(/<script/i);
  });

  test('the app’s script posts the height and a tapped picture, and nothing about the session', () => {
    expect(ZV_POST_BODY_SCRIPT).toContain('document.body.scrollHeight');
    expect(ZV_POST_BODY_SCRIPT).toContain('MessageDeal');
    expect(ZV_POST_BODY_SCRIPT).not.toMatch(/token|user_id|localStorage|cookie/);
  });
});

describe('messages of the body', () => {
  // 1e999 is valid JSON but parses to Infinity, so the finite check refuses it, while 250000 is
  // finite and is lowered to 100000. A bare address fails to parse, and "[1]" parses but is an
  // array; both give undefined.
  test.each([
    [
      '{"MessageDeal":"https://e.example/a.png"}',
      { kind: 'picture', url: 'https://e.example/a.png' },
    ],
    [
      '{"MessageDeal":"http://127.0.0.1:8787/static/pic1.svg"}',
      { kind: 'picture', url: 'http://127.0.0.1:8787/static/pic1.svg' },
    ],
    ['{"MessageDeal":""}', undefined],
    ['{"MessageDeal":"javascript:x"}', undefined],
    ['{"MessageDeal":"data:image/png;base64,AA"}', undefined],
    ['{"MessageDeal":7}', undefined],
    ['{"height":1234}', { kind: 'height', value: 1234 }],
    ['{"height":12.5}', { kind: 'height', value: 12.5 }],
    ['{"height":"abc"}', undefined],
    ['{"height":-5}', undefined],
    ['{"height":1e999}', undefined],
    ['{"height":40000}', { kind: 'height', value: 40000 }],
    // No post is this high: a larger figure stops at the bound.
    ['{"height":250000}', { kind: 'height', value: ZV_BODY_HEIGHT_LIMIT }],
    ['https://e.example/a.png', undefined],
    ['', undefined],
    ['[1]', undefined],
  ])('%j', (text, expected) => {
    expect(zvReadPostBodyMessage(text)).toEqual(expected);
  });
});
