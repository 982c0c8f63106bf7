/*
 * Runs the post body's script in a jsdom window and checks what it posts: the height first, then a
 * message for a tapped picture and none for a plain link. `load` leaves its document in `doc` and
 * `dom`, which the tests read afterwards, so it must be awaited before a tap. Posted texts go
 * through the app's own reader, which ties both ends of the message format together.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import { ZV_POST_BODY_SCRIPT, zvPostDocument, zvReadPostBodyMessage } from './ZVPostHtml';

let doc: Document;
let dom: JSDOM | undefined;
afterEach(() => dom?.window.close());

/**
 * The app's document of the member's HTML, its content 1234 high, with the app's script run in
 * it as the web view runs it; what the script posts.
 */
async function load(memberHtml: string): Promise<string[]> {
  dom = new JSDOM(zvPostDocument(memberHtml), {
    runScripts: 'outside-only',
    // Quiet: the document cannot follow a link, and says so.
    virtualConsole: new VirtualConsole(),
  });
  const win = dom.window;
  doc = win.document;
  const posted: string[] = [];
  // In place before the script runs, so a message posted during the `eval` is caught too.
  Object.assign(win, { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
  // jsdom does no layout and would report 0 here.
  Object.defineProperty(doc.body, 'scrollHeight', { value: 1234 });
  const loaded = new Promise((resolve) => win.addEventListener('load', resolve));
  win.eval(ZV_POST_BODY_SCRIPT);
  // A complete document fires no second load event, so waiting for one would hang.
  if (doc.readyState !== 'complete') await loaded;
  return posted;
}

function click(node: Element): { defaultPrevented: boolean } {
  // `bubbles` lets listeners on ancestors see the tap; without `cancelable`, `defaultPrevented`
  // would stay false whatever the script did.
  const event = new dom!.window.MouseEvent('click', { bubbles: true, cancelable: true });
  node.dispatchEvent(event);
  return event;
}

describe('the body’s own script', () => {
  test('the content height goes out once, as a number', async () => {
    const posted = await load('<p>正文</p>');
    expect(posted).toEqual(['{"height":1234}']);
    expect(zvReadPostBodyMessage(posted[0]!)).toEqual({ kind: 'height', value: 1234 });
  });

  test.each([
    ['a picture', '<p><img src="https://e.example/p1.png"></p>', 'img', 'https://e.example/p1.png'],
    [
      'a picture inside a link',
      '<p><a href="https://e.example/away"><img src="https://e.example/p2.png"></a></p>',
      'img',
      'https://e.example/p2.png',
    ],
    [
      'a link without a picture',
      '<p><a href="https://e.example/away">链接</a></p>',
      'a',
      undefined,
    ],
  ])('a tap on %s', async (_name, html, target, picture) => {
    const posted = await load(html);
    const link = doc.querySelector('a');
    const followed = jest.fn();
    link?.addEventListener('click', followed);
    const event = click(doc.querySelector(target)!);
    // The first message is the height, so the tap's own messages start at the second.
    const pictures = posted.slice(1).map(zvReadPostBodyMessage);
    if (picture === undefined) {
      expect(pictures).toEqual([]);
      expect(event.defaultPrevented).toBe(false);
      expect(followed).toHaveBeenCalled();
      return;
    }
    expect(pictures).toEqual([{ kind: 'picture', url: picture }]);
    // The link around it is neither followed nor told.
    expect(event.defaultPrevented).toBe(true);
    expect(followed).not.toHaveBeenCalled();
  });
});
