/*
 * Checks when a web page's loading overlay is up, by two routes. Most tests call the load
 * callbacks of an attached ZVWebPageState by hand, without rendering; the last one renders
 * ZVUserAgentPage in a page stack with a mocked web view. Both read the result from ZVLoading,
 * which is shared with other pages, so leftover overlays are dismissed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPageStack } from '../../../jest/ZVPageTestStack';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVUserAgentPage } from '../Login/ZVUserAgentPage';
import { ZVWebPageState } from './ZVWebPage';

// The mock hands its props to a plain "RNCWebView" element, so a test can find it by that type and
// call its load callbacks; nothing is really loaded.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

afterEach(() => {
  ZVLoading.dismissAll();
  jest.useRealTimers();
});

function attached(): ZVWebPageState {
  const state = new ZVWebPageState({ title: '用户协议', url: 'https://example.com/' });
  state.attach();
  return state;
}

describe('the loading overlay of a web page', () => {
  test.each([
    ['the page finishes', (s: ZVWebPageState) => s._onLoadEnd()],
    ['the load fails', (s: ZVWebPageState) => s._onError()],
    ['the member leaves the page', (s: ZVWebPageState) => s._leave()],
    ['the page is closed', (s: ZVWebPageState) => s.detach()],
  ])('shows on load start and closes when %s', (_name, end) => {
    const state = attached();
    state._onLoadStart();
    expect(ZVLoading.isShowing()).toBe(true);
    end(state);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a page that never finishes frees the member after 30 s, counted from each load start', () => {
    jest.useFakeTimers();
    const state = attached();
    state._onLoadStart();
    jest.advanceTimersByTime(20_000);
    state._onLoadStart(); // a link tapped inside the page
    // The clock stands at 20 s here. The first load's limit would have run out at 30 s; the second
    // start replaces it with one at 50 s, so the overlay is up at 49,999 ms and gone 1 ms later.
    jest.advanceTimersByTime(29_999);
    expect(ZVLoading.isShowing()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ZVLoading.isShowing()).toBe(false);
    state.detach();
  });

  test('leaving after the page has finished leaves another page’s overlay alone', () => {
    jest.useFakeTimers();
    const state = attached();
    state._onLoadStart();
    state._onLoadEnd();
    ZVLoading.show(); // someone else's request
    state.detach();
    // Twice the 30 s limit, so a limit timer that outlived its load would have fired by now.
    jest.advanceTimersByTime(60_000);
    expect(ZVLoading.isShowing()).toBe(true);
  });

  test('a covered page that finishes loading leaves the overlay of the page above it', () => {
    const covered = attached();
    covered._onLoadStart();
    ZVLoading.show(); // the sign-in page on top signs in
    covered._onLoadEnd();
    expect(ZVLoading.isShowing()).toBe(true);
    // The handle was already given up in _onLoadEnd, so this second close finds nothing to
    // dismiss.
    covered.detach();
    expect(ZVLoading.isShowing()).toBe(true);
    ZVLoading.dismissAll(); // the sign-in reply closes all, this page's overlay included
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a load reported after the page has gone shows nothing', () => {
    const state = attached();
    state.detach();
    state._onLoadStart();
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('ZVUserAgentPage', () => {
  test('loads the agreement under its title, and the back arrow closes it with its overlay', async () => {
    await renderPageStack({ ZVUserAgentPage });
    await act(async () => {
      ZVNavigator.push('ZVUserAgentPage');
    });
    const web = screen.UNSAFE_getByType('RNCWebView' as never);
    expect(web.props.source).toEqual({ uri: 'http://localhost:8787/index/index/privacy' });
    expect(screen.getByText('用户协议')).toBeTruthy();

    // The mocked view reports no load by itself. Without this call no overlay would be up, and the
    // final check would pass without proving anything.
    act(() => web.props.onLoadStart());
    expect(ZVLoading.isShowing()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('zv-back'));
    });
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage']);
    expect(ZVLoading.isShowing()).toBe(false);
  });
});
