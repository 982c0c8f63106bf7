/*
 * Drives ZVNavigator on a rendered stack and checks which pushes become pages. A push is dropped
 * when it repeats the last one within the transition time while that page is still on top; the
 * cases vary these conditions under a clock that moves only by hand. The last test watches which
 * presentations close the keyboard.
 */
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderDialogStack } from '../../jest/ZVDialogTestStack';
import { ZVNavigator, ZV_PUSH_TRANSITION_MS } from './ZVNavigation';

const PAGES = ['ZVPostDetailPage', 'ZVHomeTopicDetailPage', 'ZVShowImageWidget'] as const;

describe('pushes', () => {
  let now = 1_000_000;
  // The navigator's last push outlives a case, and this clock is not set back, so a case may
  // repeat the previous one's push at the same instant. It still goes through, because the
  // remembered id is not on top of the new stack.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  const later = (ms: number) => (now += ms);
  const routes = () => ZVNavigator.routeNames().slice(1);
  const post = (postId: string) => act(() => void ZVNavigator.push('ZVPostDetailPage', { postId }));

  // The limit is exclusive: a repeat 349 ms after the first push is dropped, one at 350 ms is not.
  test.each([
    ['the same post again at once: dropped', () => post('7'), ['ZVPostDetailPage']],
    [
      'the same post just before the transition ends: dropped',
      () => (later(ZV_PUSH_TRANSITION_MS - 1), post('7')),
      ['ZVPostDetailPage'],
    ],
    [
      'the same post once the transition has ended: a second page',
      () => (later(ZV_PUSH_TRANSITION_MS), post('7')),
      ['ZVPostDetailPage', 'ZVPostDetailPage'],
    ],
    [
      'another post at once: a second page',
      () => post('8'),
      ['ZVPostDetailPage', 'ZVPostDetailPage'],
    ],
    [
      'the same parameters for another route: pushed',
      () =>
        act(
          () =>
            void ZVNavigator.pushFade('ZVShowImageWidget', { galleryItems: [], initialIndex: 0 }),
        ),
      ['ZVPostDetailPage', 'ZVShowImageWidget'],
    ],
  ])('%s', async (_name, second, expected) => {
    await renderDialogStack(PAGES);
    post('7');
    second();
    expect(routes()).toEqual(expected);
  });

  test('a dropped push answers the id of the page on top; the rule looks only at the top', async () => {
    await renderDialogStack(PAGES);
    let first = '';
    act(() => void (first = ZVNavigator.push('ZVPostDetailPage', { postId: '7' })));
    let again = '';
    act(() => void (again = ZVNavigator.push('ZVPostDetailPage', { postId: '7' })));
    expect(again).toBe(first);

    // Closed at once and opened again: the page it stood for is gone, so it opens anew.
    act(() => void ZVNavigator.closeById(first));
    // The clock has not moved since the first push, so only the check of the top id lets this one
    // through.
    post('7');
    expect(routes()).toEqual(['ZVPostDetailPage']);
  });

  test('a page closes the keyboard; a layer over the page keeps it', async () => {
    await renderDialogStack(PAGES);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    act(() => void ZVNavigator.push('ZVHomeTopicDetailPage', { topicId: '3', topicName: 'x' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The three pushes share one instant, but their route names differ, so none is dropped as a
    // repeat.
    act(() => void ZVNavigator.pushDialog('ZVDialogRoute', { dialogId: 'd1' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(
      () => void ZVNavigator.pushFade('ZVShowImageWidget', { galleryItems: [], initialIndex: 0 }),
    );
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
