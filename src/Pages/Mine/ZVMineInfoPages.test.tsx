/*
 * Tests the announcement, question, activity and web pages inside a page stack instead of
 * rendering each alone. Each test puts up the stack, pushes a route by name through the navigator,
 * waits for the test server's answer where the page asks for one, and then looks things up by test
 * id or text. The web view is replaced by a plain element whose props can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPageStack } from '../../../jest/ZVPageTestStack';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVActivityDetailPage } from './ZVActivityDetailPage';
import { ZVActivitysPage } from './ZVActivitysPage';
import { ZVContactKeFuPage } from './ZVContactKeFuPage';
import { ZVNormalQuestionPage } from './ZVNormalQuestionPage';
import { ZVPlatformDetailPage } from './ZVPlatformDetailPage';

// The native web view has no implementation under Jest. The element put in its place keeps the
// props it was given, so a test can read the source.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports and does not let its factory use outside variables, so
  // React is fetched in here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const server = withTestServer();
// The test renderer's window is 750 wide.
const W = 750;

/** The root stack with the pages under test, all routes but the first pushed by the test. */
function stack(): Promise<void> {
  return renderPageStack({
    ZVPlatformDetailPage,
    ZVNormalQuestionPage,
    ZVActivitysPage,
    ZVActivityDetailPage,
    ZVContactKeFuPage,
  });
}

/**
 * Flattening merges style arrays into one object, so the tests compare the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The overlay store lives outside the rendered tree, so unmounting a page does not reset it; an
// overlay left up would still count as showing in the next test.
afterEach(() => ZVLoading.dismissAll());

describe('the announcement detail', () => {
  test.each([
    ['with a picture', { pic: 'https://img.example.com/p.png' }, true],
    ['without "pic"', {}, false],
    ['with an empty "pic"', { pic: '' }, false],
  ])('%s', async (_name, pic, shows) => {
    await stack();
    const announcement = { id: 1, title: '停服维护', content: '凌晨两点开始', ...pic };
    // The async act lets the push and the updates it causes finish before the page is looked at.
    await act(async () => void ZVNavigator.push('ZVPlatformDetailPage', { announcement }));
    expect(screen.getByText('公告详情')).toBeTruthy();
    expect(screen.getByText('停服维护')).toBeTruthy();
    expect(screen.getByText('凌晨两点开始')).toBeTruthy();
    // The query gives null where a get would throw, so one line covers both outcomes.
    expect(screen.queryByTestId('zv-announcement-pic') !== null).toBe(shows);
    if (shows) expect(flat('zv-announcement-pic')).toMatchObject({ width: W - 30, height: 150 });
  });

  test('a record without title or text shows empty texts; the back arrow closes the page', async () => {
    await stack();
    await act(async () => void ZVNavigator.push('ZVPlatformDetailPage', { announcement: {} }));
    expect(screen.getByTestId('zv-announcement-title').props.children).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('zv-back')));
    // Just the root route is left, which shows that the page was popped and not covered by
    // another.
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage']);
  });
});

describe('the common questions', () => {
  test('white cards numbered from 1, each text W − 127 wide', async () => {
    await stack();
    await act(async () => void ZVNavigator.push('ZVNormalQuestionPage'));
    // More than nine cards means at least ten, which the look-up of "10" below depends on. A
    // string must match the whole text, so "1" does not also find "10".
    await waitFor(() =>
      expect(screen.getAllByTestId('zv-question-card').length).toBeGreaterThan(9),
    );
    expect(screen.getByText('常见问题')).toBeTruthy();
    const cards = screen.getAllByTestId('zv-question-card');
    expect(StyleSheet.flatten(cards[0]?.props.style)).toMatchObject({
      width: W - 40,
      marginHorizontal: 20,
      marginTop: 15,
      borderRadius: 7.5,
    });
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    const question = screen.getByText('如何修改我的昵称和头像?');
    expect(question.props.numberOfLines).toBe(2);
    // With W at 750 the text is 623 wide inside a card of 710.
    expect(StyleSheet.flatten(question.props.style)).toMatchObject({ width: W - 127 });
    expect(
      screen.getByText('进入“我的”页面,点击头像进入资料编辑页,即可修改昵称、签名和头像。').props
        .numberOfLines,
    ).toBe(10);
  });

  test('nothing to show: only the background, no no-data picture', async () => {
    // One refusal is enough, because the page is expected to ask once.
    server().state.faults.add({
      path: 'index/getQuestions',
      kind: 'refuse',
      code: 0,
      msg: null,
      times: 1,
    });
    await stack();
    await act(async () => void ZVNavigator.push('ZVNormalQuestionPage'));
    await waitFor(() => expect(server().state.log).toHaveLength(1));
    // The log shows that the request was made, not that its answer was handled. This empty act
    // lets pending work finish; without it the checks for absent elements could pass too early.
    await act(async () => {});
    expect(ZVLoading.isShowing()).toBe(false);
    expect(screen.queryByTestId('zv-question-card')).toBeNull();
    expect(screen.queryByTestId('zv-no-data')).toBeNull();
  });
});

describe('the activities', () => {
  test('each picture W − 30 × 200, past the disk cache; a broken one leaves the box empty', async () => {
    await stack();
    await act(async () => void ZVNavigator.push('ZVActivitysPage', {}));
    await waitFor(() => expect(screen.getAllByTestId('zv-activity-row')).toHaveLength(4));
    expect(screen.getByText('限时活动')).toBeTruthy();
    const [first] = screen.getAllByTestId('zv-activity-img');
    expect(StyleSheet.flatten(first?.props.style)).toMatchObject({
      width: W - 30,
      height: 200,
      borderRadius: 8,
    });
    const [picture] = screen.getAllByTestId('zv-activity-img-picture');
    expect(picture?.props.cachePolicy).toBe('memory');
    // The failure is fired by hand on the picture; afterwards neither an error picture nor a
    // loading ring may be left in the box.
    fireEvent(picture!, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('zv-activity-img-error')).toBeNull();
    expect(screen.queryByTestId('zv-activity-img-loading')).toBeNull();
  });

  test('none for the game: the no-data picture', async () => {
    await stack();
    // The same page with an empty parameter object lists four activities in the test above; here
    // the game id leaves none.
    await act(async () => void ZVNavigator.push('ZVActivitysPage', { gid: '12' }));
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
    expect(screen.getByTestId('zv-no-data')).toBeTruthy();
  });
});

describe('the web pages', () => {
  test.each([
    ['ZVActivityDetailPage', '活动详情', 'http://127.0.0.1:1/pages/activity/501'],
    ['ZVContactKeFuPage', '客服', 'https://kefu.example.com/mobile/index/home?visiter_id=1001'],
  ] as const)('%s: its title, and exactly the address it was given', async (name, title, url) => {
    await stack();
    await act(async () => void ZVNavigator.push(name, { url }));
    expect(screen.getByText(title)).toBeTruthy();
    // The element is found by the name the mock gives it, and the cast gets past a type that
    // expects a component. Comparing the whole source also fails if headers or other fields are
    // added to it.
    expect(screen.UNSAFE_getByType('RNCWebView' as never).props.source).toEqual({ uri: url });
  });

  test('an activity without a web address: the page loads nothing', async () => {
    await stack();
    await act(async () => void ZVNavigator.push('ZVActivityDetailPage', { url: '' }));
    expect(screen.getByText('活动详情')).toBeTruthy();
    // The title is checked first, so a missing web view cannot be mistaken for a page that never
    // opened.
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
  });
});
