/*
 * Checks what the post body draws for different post records: thumbnail sizes, the choice between
 * plain text and web view, the texts shown while data is missing, and the fixed-height hot list.
 * Each test goes through `body`, which puts a record into a real page state and renders the
 * component on it, so the state's parsing is exercised along with the layout. Expected sizes are
 * worked out from the 750-wide window in `W`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZVPostDetailBody } from './ZVPostDetailBody';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// The test window is 750 wide.
const W = 750;

function body(post: Record<string, unknown> | undefined) {
  const state = new ZVPostDetailPageState({ postId: '1' });
  // No page component runs here, so the flag is set by hand before `setState`. The post is applied
  // ahead of `render`, so the first render already shows it.
  state.mounted = true;
  if (post) state.setState(() => state._apply(post));
  render(<ZVPostDetailBody state={state} />);
  return state;
}

/** A thumbnail's size; it draws no box of its own while it loads. */
const size = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect(style.backgroundColor).toBeUndefined();
  return [style.width, style.height];
};

const picture = (n: number) => `https://e.example/p${n}.png`;

describe('the thumbnails of a plain post', () => {
  // With W = 750 a single picture is 750 - 50 = 700 wide. In a row the side is (750 - 60) / 3 =
  // 230, and the height is capped at 75.
  test.each([
    ['no "img"', undefined, []],
    ['an empty "img"', [], []],
    ['one picture: wide and 130 high', [picture(1)], [[W - 50, 130]]],
    [
      'four pictures: the first three in the 75-high row',
      [1, 2, 3, 4].map(picture),
      [0, 1, 2].map(() => [(W - 60) / 3, 75]),
    ],
  ])('%s', (_name, img, sizes) => {
    // The "img" key is left out entirely when the row gives none, which is a different input from
    // an empty list.
    body({ id: 1, is_richtext: 0, content: '正文', ...(img ? { img } : {}) });
    const shown = screen.queryAllByTestId(/^post-thumbnail-\d$/);
    expect(shown.map((node) => size(node.props.testID))).toEqual(sizes);
    expect(screen.getByTestId('zv-post-body')).toHaveTextContent('正文');
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
  });
});

describe('the body', () => {
  test('before any post: fixed texts with empty values and a 15-high web view box', () => {
    body(undefined);
    expect(screen.getByText('文章发表于: ')).toBeTruthy();
    expect(screen.getByText('浏览数: ')).toBeTruthy();
    expect(screen.getByText('0人讨论')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('zv-post-body-box').props.style).height).toBe(15);
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
  });

  test('a rich post: the web view in its box, no thumbnails, the sanitised document', () => {
    body({ id: 1, is_richtext: 1, content: '<p>正文</p><script>x()</script>', img: [picture(1)] });
    const web = screen.UNSAFE_getByType('RNCWebView' as never);
    // Matching from the opening to the closing body tag proves that nothing of the script is left
    // between them.
    expect(web.props.source.html).toContain('<body><p>正文</p></body>');
    expect(screen.queryAllByTestId(/^post-thumbnail-/)).toHaveLength(0);
  });

  test('"is_richtext" of the text "1": the content as text where the web view would stand', () => {
    body({ id: 1, is_richtext: '1', content: '旧客户端的正文' });
    expect(screen.getByTestId('zv-post-body')).toHaveTextContent('旧客户端的正文');
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
  });

  test('without "userdata" or "squaredata" their parts stay empty', () => {
    body({ id: 1, is_richtext: 0, content: '正文', title: '标题', views: 3 });
    expect(screen.getByText('浏览数: 3')).toBeTruthy();
    // A loaded post without a count shows the bare suffix, unlike the "0人讨论" shown before any
    // post.
    expect(screen.getByText('人讨论')).toBeTruthy();
    expect(screen.queryByTestId('post-square-picture')).toBeNull();
    expect(screen.queryAllByTestId(/^post-hot-\d$/)).toHaveLength(0);
    expect(screen.getByText('频道热榜')).toBeTruthy();
  });

  test('the hot box stays 90 high however long the list: the lines that fit, one line each', () => {
    const hot_list = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, title: `热帖${id}` }));
    body({ id: 1, is_richtext: 0, squaredata: { name: '广场', discuss_count: 9, hot_list } });
    const box = StyleSheet.flatten(screen.getByTestId('post-hot-box').props.style);
    expect([box.width, box.height, box.overflow]).toEqual([W - 30, 90, 'hidden']);
    expect(screen.getAllByTestId(/^post-hot-\d$/)).toHaveLength(3);
    expect(screen.getByText('热帖3').props.numberOfLines).toBe(1);
    expect(screen.queryByText('热帖4')).toBeNull();
    expect(screen.getByText('9人讨论')).toBeTruthy();
  });
});
