/*
 * Renders the native web view and its browser twin and checks what each lets a page do. For the
 * native one the library is replaced by a bare host element, so a test reads the props it was
 * given and calls its callbacks by hand, as the platform would. The browser twin is checked
 * through the iframe it renders: its sandbox tokens for a given app origin, and its message
 * listener, which is picked out of a mocked window.addEventListener and fed made-up events.
 * Messages there must match both the frame's window and a nonce written into the document.
 */
import { render, screen } from '@testing-library/react-native';

// The lint resolver maps both paths to the web twin; they are two modules.
// eslint-disable-next-line import/no-duplicates
import { ZVWebView } from './ZVWebView';
// eslint-disable-next-line import/no-duplicates
import { ZVWebView as ZVWebViewWeb } from './ZVWebView.web';
import { ZV_OWN_DOCUMENT_BASE, zvFrameSandbox } from './ZVWebViewPolicy';

// The library as a plain host view, so its props can be read and its callbacks driven.
jest.mock('react-native-webview', () => {
  // The mock factory is hoisted above the imports, so it fetches React itself instead of using an
  // outer variable.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // A string type renders as a host element that keeps every prop, and the tests look it up by
  // this same name.
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

type NativeProps = {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: () => void;
  onLoad: () => void;
  onError: () => void;
  onMessage?: (event: { nativeEvent: { data: string; url?: string } }) => void;
  injectedJavaScript?: string;
  [key: string]: unknown;
};

/**
 * Reads from the latest render, since screen follows it; call it again after each render instead
 * of keeping the result.
 */
function nativeProps(): NativeProps {
  return screen.UNSAFE_getByType('RNCWebView' as never).props as NativeProps;
}

describe('navigation guard', () => {
  test.each([
    ['https://example.com/a?b=1', true, true],
    ['http://localhost:8787/index/index/privacy', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['javascript:alert(document.cookie)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['file:///data/data/com.zv.community/shared_prefs/x.xml', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', false, false],
    ['tel:10086', false, false],
    ['about:blank', false, true],
    ['about:srcdoc', false, false],
    ['https:example.com', false, false],
    [' https://example.com', false, false],
    ['', false, false],
  ])('%j: page at an address %s, own HTML %s', (url, forAddress, forHtml) => {
    render(<ZVWebView source={{ uri: 'https://example.com/' }} />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(forAddress);
    render(<ZVWebView source={{ html: '<p>正文</p>' }} />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(forHtml);
  });
});

describe('ZVWebView', () => {
  test('JavaScript on, transparent, no file access, no windows, every address through the guard', () => {
    render(<ZVWebView source={{ uri: 'https://example.com/' }} />);
    const props = nativeProps();
    // The file and window switches are spelt out so that a change of one of them, or a reliance on
    // the library's defaults, fails here.
    expect(props).toMatchObject({
      testID: 'zv-webview',
      source: { uri: 'https://example.com/' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
    // An address outside the library's whitelist would be handed to the system to open.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'transparent' })]),
    );
  });

  test('finish and error reach their own callbacks', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    render(
      <ZVWebView
        source={{ uri: 'https://example.com/' }}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    nativeProps().onLoadStart();
    nativeProps().onError();
    // The counts are start, end and error: after an error, onLoadEnd must still be at 0, and only
    // the library's onLoad raises it to 1.
    expect([
      onLoadStart.mock.calls.length,
      onLoadEnd.mock.calls.length,
      onError.mock.calls.length,
    ]).toEqual([1, 0, 1]);
    nativeProps().onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('only the app’s own HTML gets the message bridge and the injected script', () => {
    const onMessage = jest.fn();
    render(
      <ZVWebView
        source={{ uri: 'https://example.com/' }}
        onMessage={onMessage}
        injectedJavaScript="window.x=1"
      />,
    );
    // Both props were passed in, yet a page loaded by address must get neither, or a remote page
    // could talk to the app.
    expect(nativeProps().onMessage).toBeUndefined();
    expect(nativeProps().injectedJavaScript).toBeUndefined();

    render(
      <ZVWebView
        source={{ html: '<p>正文</p>' }}
        onMessage={onMessage}
        injectedJavaScript="window.x=1"
      />,
    );
    expect(nativeProps().injectedJavaScript).toBe('window.x=1');
    // The base URL gives the own document a recognisable address, which the message cases below
    // compare with the sender's.
    expect(nativeProps().source).toEqual({ html: '<p>正文</p>', baseUrl: ZV_OWN_DOCUMENT_BASE });
  });

  // The page address a message comes with: the whole address (iOS) or only its origin (Android).
  test.each([
    ['the own document', ZV_OWN_DOCUMENT_BASE, true],
    ['the own document’s origin', 'http://zv-post.invalid', true],
    ['a page the body followed', 'https://example.com/pic.png', false],
    ['a blank page', 'about:blank', false],
    ['a host that only begins alike', 'http://zv-post.invalid.evil.example/', false],
    ['a host behind the own one', 'http://zv-post.invalid@evil.example/', false],
    ['no address', undefined, false],
  ])('a message from %s reaches the page: %s', (_name, url, delivered) => {
    const onMessage = jest.fn();
    render(<ZVWebView source={{ html: '<p>正文</p>' }} onMessage={onMessage} />);
    nativeProps().onMessage?.({ nativeEvent: { data: '{"height":40000}', url } });
    // The callback receives the bare data string, not the event.
    expect(onMessage.mock.calls).toEqual(delivered ? [['{"height":40000}']] : []);
  });

  test.each(['javascript:alert(1)', 'file:///etc/hosts', ''])(
    'an initial address %j loads nothing and reports nothing',
    (uri) => {
      const onLoadStart = jest.fn();
      render(<ZVWebView source={{ uri }} onLoadStart={onLoadStart} />);
      // No web view is created at all, but an element with the same test ID still takes its place.
      expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
      expect(screen.getByTestId('zv-webview')).toBeTruthy();
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );
});

describe('the browser twin keeps the app’s storage out of reach', () => {
  const APP = 'http://127.0.0.1:8081';
  let location: PropertyDescriptor | undefined;
  // The frame's message listener; no message is sent here. Kept for the frames' unmounting.
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });

  beforeEach(() => {
    location = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // The twin compares a page's origin with the app's, so the test fixes the latter; configurable
    // lets it be redefined and removed afterwards.
    Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true });
  });
  afterEach(() => {
    if (location) Object.defineProperty(globalThis, 'location', location);
    else Reflect.deleteProperty(globalThis, 'location');
  });

  // Renders the twin and returns its sandbox attribute, the list of rights the frame is given.
  const sandboxOf = (source: { uri: string } | { html: string }): string => {
    render(<ZVWebViewWeb source={source} />);
    return String(screen.UNSAFE_getByType('iframe' as never).props.sandbox);
  };
  // Token order has no meaning in a sandbox attribute, so both sides are sorted before comparing.
  const tokens = (sandbox: string) => sandbox.split(' ').sort();

  // An origin is scheme, host and port together. Port 18787 or the default port 80 differs from
  // 8081 and so counts as foreign, while capitals in scheme and host make no difference. A page on
  // the app's own origin must not keep it: with scripts allowed as well, it could read the app's
  // localStorage.
  test.each([
    ['another host', 'https://example.com/privacy', true],
    ['the API host on another port', 'http://127.0.0.1:18787/index/index/privacy', true],
    ['the app’s own origin', `${APP}/index.html`, false],
    ['the app’s own origin, spelt in capitals', 'HTTP://127.0.0.1:8081/x', false],
    ['the app’s host on the default port', 'http://127.0.0.1/x', true],
  ])('an address on %s (%s): same-origin right %p', (_name, uri, sameOrigin) => {
    const expected = ['allow-forms', 'allow-scripts', ...(sameOrigin ? ['allow-same-origin'] : [])];
    expect(tokens(sandboxOf({ uri }))).toEqual(expected.sort());
  });

  test('the app’s own HTML runs scripts only, in an opaque origin', () => {
    // Without allow-same-origin the document gets an opaque origin, so the script in this HTML
    // cannot reach the app's localStorage.
    expect(sandboxOf({ html: '<p>正文</p><script>localStorage.token</script>' })).toBe(
      'allow-scripts',
    );
    expect(screen.UNSAFE_getByType('iframe' as never).props.srcDoc).toContain('<p>正文</p>');
  });

  test('without a known app origin no address keeps its origin', () => {
    // With the app's origin unknown, or an address that does not parse, the two cannot be
    // compared; the stricter set is expected in both cases.
    expect(zvFrameSandbox({ uri: 'https://example.com/' }, undefined)).toBe(
      'allow-scripts allow-forms',
    );
    expect(zvFrameSandbox({ uri: 'not a url' }, APP)).toBe('allow-scripts allow-forms');
  });
});

describe('the browser twin takes messages only from the document it made', () => {
  // Serves as the frame's window and is compared by identity: the fresh {} in the last case below
  // looks the same but is another window.
  const ownWindow = {};
  beforeEach(() =>
    Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() }),
  );
  // Takes the message listener registered last, so it must be called after rendering; the mocks
  // are replaced before each test, which keeps earlier tests' listeners out.
  const listener = (): ((event: { source: unknown; data: unknown }) => void) => {
    const calls = jest.mocked(window.addEventListener).mock.calls.filter((c) => c[0] === 'message');
    return calls.at(-1)?.[1] as never;
  };
  // Pulls the nonce, 32 hex digits, out of the script in the frame's document; an empty string
  // means that none was found.
  const nonceOf = (srcDoc: string) => /var n="([0-9a-f]{32})"/.exec(srcDoc)?.[1] ?? '';

  function frame(html: string, onMessage: jest.Mock) {
    const view = render(<ZVWebViewWeb source={{ html }} onMessage={onMessage} />, {
      // The test renderer has no DOM nodes, so this supplies what the iframe's ref would hold.
      createNodeMock: () => ({ contentWindow: ownWindow }),
    });
    // A function rather than a value, because a rerender changes the document and its nonce.
    const srcDoc = (): string => String(screen.UNSAFE_getByType('iframe' as never).props.srcDoc);
    return { view, srcDoc };
  }

  test.each([
    ['the app’s script, with this load’s nonce', ownWindow, 'own', true],
    ['a followed page, without the nonce', ownWindow, 'none', false],
    ['a followed page, with a guessed nonce', ownWindow, 'guessed', false],
    ['another window, with the nonce', {}, 'own', false],
  ])('%s: delivered %s', (_name, source, nonce, delivered) => {
    const onMessage = jest.fn();
    const { srcDoc } = frame('<p>正文</p>', onMessage);
    const own = nonceOf(srcDoc());
    // Without this check, a nonce that was not found would let the refusing cases pass for the
    // wrong reason.
    expect(own).not.toBe('');
    const message = '{"height":40000}';
    // A followed page sends either the bare message or an envelope of the right shape; 32 zeros
    // have the length of a nonce but not its value.
    const data =
      nonce === 'none'
        ? message
        : { zvNonce: nonce === 'own' ? own : '0'.repeat(32), data: message };
    listener()({ source, data });
    expect(onMessage.mock.calls).toEqual(delivered ? [[message]] : []);
  });

  test('each load has a nonce of its own; an earlier load’s is dropped', () => {
    const onMessage = jest.fn();
    const { view, srcDoc } = frame('<p>第一版</p>', onMessage);
    const first = nonceOf(srcDoc());
    // Rerendering the same component with other HTML counts as a new load, so the nonce read next
    // must differ from the first.
    view.rerender(<ZVWebViewWeb source={{ html: '<p>第二版</p>' }} onMessage={onMessage} />);
    const second = nonceOf(srcDoc());
    expect(second).not.toBe(first);
    // Both messages come from the right window, so only the nonce can separate them: the first
    // load's is dropped and the second's is delivered.
    listener()({ source: ownWindow, data: { zvNonce: first, data: 'old' } });
    listener()({ source: ownWindow, data: { zvNonce: second, data: 'new' } });
    expect(onMessage.mock.calls).toEqual([['new']]);
  });
});
