import { render, screen } from '@testing-library/react-native';

import { ZVWebView } from './ZVWebView';

// The library as a plain host view, so its props can be read and its callbacks driven.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

type NativeProps = {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: () => void;
  onLoad: () => void;
  onError: () => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  injectedJavaScript?: string;
  [key: string]: unknown;
};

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
    nativeProps().onMessage?.({ nativeEvent: { data: 'https://example.com/pic.png' } });
    expect(onMessage).toHaveBeenCalledWith('https://example.com/pic.png');
  });

  test.each(['javascript:alert(1)', 'file:///etc/hosts', ''])(
    'an initial address %j loads nothing and reports nothing',
    (uri) => {
      const onLoadStart = jest.fn();
      render(<ZVWebView source={{ uri }} onLoadStart={onLoadStart} />);
      expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
      expect(screen.getByTestId('zv-webview')).toBeTruthy();
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );
});
