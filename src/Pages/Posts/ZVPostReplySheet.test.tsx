/*
 * Runs the reply sheet inside a rendered dialog stack, on a real post page state that loads its
 * records from the test server. Keyboard listeners, page pushes and the delete alert are replaced,
 * so a test can send keyboard events, read the pushed route and answer the alert itself. Tests
 * open the sheet through one helper, which waits for the comment pages first, because the sheet
 * picks its comment by index in the loaded list. They then compare the rendered sheet with the
 * state behind it, above all whether the redraw callback is still set.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { zvNestedControls } from '../../../jest/ZVNestedControls';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator, navigationRef } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';

// Jest hoists this above the imports, so the page state gets the mock as well. No alert is drawn;
// a test reads the question from the recorded call and confirms by calling its onConfirm.
jest.mock('../Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));

const server = withTestServer();
const showAlert = jest.mocked(zvShowCustomAlert);

type KeyboardHandler = (e: KeyboardEvent) => void;
/**
 * Live keyboard handlers by event name, filled by the addListener spy and started afresh for each
 * test.
 */
let keyboard: Map<string, Set<KeyboardHandler>>;
let push: jest.SpyInstance;

/**
 * States opened by the running test, kept so that they are detached even when an assertion fails.
 */
const states: ZVPostDetailPageState[] = [];

/** Whether the open sheet follows the comment pages of its page. */
const following = (s: ZVPostDetailPageState) => s.comments.sheet._sheetSetState !== undefined;

beforeEach(async () => {
  await zvSignIn(server());
  keyboard = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    const set = keyboard.get(event) ?? new Set();
    keyboard.set(event, set);
    set.add(handler as KeyboardHandler);
    // Removing takes out just this handler, so a component that unsubscribes on unmount gets no
    // later keyboardEvent.
    return { remove: () => set.delete(handler as KeyboardHandler) } as never;
  });
  // The reset clears the recorded calls, which the deletion test reads by position and counts, but
  // it also drops the implementation, so that is set again here.
  showAlert.mockReset().mockImplementation(() => ({ close: jest.fn() }));
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
});

afterEach(() => {
  // splice(0) empties the list while handing over its states, so none is carried into the next
  // test. The test with the held post has detached its state by then, so detach must bear a second
  // call.
  act(() => states.splice(0).forEach((s) => s.detach()));
});

function keyboardEvent(name: string, height: number): void {
  const event = { endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } } as KeyboardEvent;
  // Inside act the redraw and its effects are finished on return, so following() can be checked
  // straight away. An event name without handlers passes silently.
  act(() => keyboard.get(name)?.forEach((handler) => handler(event)));
}

/** The dialog stack, a post page state with comment page 1, and its sheet open on `index`. */
async function openSheet(
  index: number,
  pages = 1,
  withPost = true,
): Promise<ZVPostDetailPageState> {
  await renderDialogStack();
  const s = new ZVPostDetailPageState({ postId: '4000' });
  s.routeKey = 'post-a';
  states.push(s);
  await act(async () => s.attach());
  // Skipped when the caller holds the post back, since the wait could then never succeed.
  if (withPost) await waitFor(() => expect(s._post).toBeDefined());
  await waitFor(() => expect(s.comments._commentList).toHaveLength(10));
  for (let page = 2; page <= pages; page += 1) {
    const content = 3000;
    // The values are 2300, 3000 and 700: 2300 + 700 = 3000, the very end of the content, which
    // brings the next page. Waiting for page * 10 records before scrolling again loads the pages
    // one at a time.
    s.comments.list.onScroll(content - 700, content, 700);
    await waitFor(() => expect(s.comments._commentList).toHaveLength(page * 10));
  }
  act(() =>
    s.comments.showAllComment(s.comments._commentList[index]?.['replylist'] as unknown[], index),
  );
  await screen.findByTestId('zv-reply-sheet');
  return s;
}

const close = {
  '×': () => fireEvent.press(screen.getByTestId('zv-reply-sheet-close')),
  barrier: () => fireEvent.press(screen.getByTestId('zv-dialog-barrier')),
  back: () => navigationRef.goBack(),
  // Closes by distance: 120 is beyond ZV_SHEET_DRAG_CLOSE (80), while the velocity of 200 stays
  // below the fling limit of 800.
  drag: () =>
    fireGestureHandler(getByGestureTestId('zv-reply-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 40, velocityY: 200 },
      { translationY: 120, velocityY: 200 },
      { state: State.END, translationY: 120, velocityY: 200 },
    ]),
};

describe('the reply sheet', () => {
  test('the comment at the top, then its replies, with the title and the count', async () => {
    await openSheet(0);
    expect(screen.getByText('2楼的回复')).toBeTruthy();
    // The sheet joins number and text into one string, so children can be compared whole; as two
    // JSX children it would be an array.
    expect(screen.getByTestId('zv-sheet-count').props.children).toBe('12条回复');
    expect(screen.getAllByTestId('zv-sheet-reply').length).toBeGreaterThan(0);
    // The post's author (孙七) wrote the first reply, not the comment (王五's, so no "删除").
    const [first, second] = screen.getAllByTestId('zv-sheet-reply');
    expect(within(first!).getByTestId('zv-sheet-author-mark')).toBeTruthy();
    expect(within(second!).queryByTestId('zv-sheet-author-mark')).toBeNull();
    const comment = screen.getByTestId('zv-sheet-comment');
    expect(within(comment).queryByTestId('zv-sheet-author-mark')).toBeNull();
    expect(within(comment).queryByTestId('zv-sheet-comment-delete')).toBeNull();
    expect(within(comment).queryByTestId('zv-sheet-avatar-default')).toBeNull();
    // A reply's long press holds its like, "回复" and avatar without hiding them.
    expect(zvNestedControls()).toEqual([]);
  });

  test('the default avatar while the post has not loaded; the avatar opens its member', async () => {
    const real = ZVNetworkManager.fetchImpl;
    // The post's reply is held until the test ends, then dropped, so no request timer outlives it.
    let drop = (): void => {};
    ZVNetworkManager.fetchImpl = (url, init) =>
      url.endsWith('post/getPostDetail')
        ? new Promise((_resolve, reject) => (drop = () => reject(new Error('held'))))
        : real(url, init);
    const s = await openSheet(0, 1, false);
    const avatars = screen.getAllByTestId('zv-sheet-avatar');
    // Without the post every rendered avatar falls back to the default, even where the member has
    // a picture.
    expect(screen.getAllByTestId('zv-sheet-avatar-default')).toHaveLength(avatars.length);
    fireEvent.press(avatars[0]!);
    expect(push).toHaveBeenCalledWith('ZVUserDetailPage', { userId: '1003' });
    expect(s._post).toBeUndefined();
    // Detached before the drop, so the rejection reaches a state that is no longer attached.
    act(() => s.detach());
    drop();
  });

  test('a short drag springs back and keeps the sheet; a longer one closes it', async () => {
    await openSheet(0);
    // 30 is within the limit of 80 and 100 below the fling velocity of 800, so onEnd animates back
    // to 0 instead of closing.
    fireGestureHandler(getByGestureTestId('zv-reply-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 30, velocityY: 100 },
      { state: State.END, translationY: 30, velocityY: 100 },
    ]);
    expect(screen.getByTestId('zv-reply-sheet')).toBeTruthy();
    act(() => close.drag());
    await waitFor(() => expect(screen.queryByTestId('zv-reply-sheet')).toBeNull());
  });

  test.each(Object.keys(close) as (keyof typeof close)[])(
    'it follows while open, keyboard up and down included; no more once closed by %s',
    async (how) => {
      const s = await openSheet(0);
      expect(following(s)).toBe(true);
      fireEvent.press(screen.getAllByTestId('zv-sheet-reply-reply')[0]!);
      await screen.findByTestId('zv-comment-composer');
      keyboardEvent('keyboardWillShow', 300);
      keyboardEvent('keyboardWillHide', 0);
      expect(following(s)).toBe(true);
      // Two dialogs are open, each with a barrier; the last is the composer's. Pressing the first
      // would close the sheet itself.
      fireEvent.press(screen.getAllByTestId('zv-dialog-barrier').at(-1)!);
      await waitFor(() => expect(screen.queryByTestId('zv-comment-composer')).toBeNull());
      expect(following(s)).toBe(true);

      act(() => close[how]());
      await waitFor(() => expect(screen.queryByTestId('zv-reply-sheet')).toBeNull());
      // Each way of closing unmounts the sheet, and the effect cleanup there clears the callback
      // through _sheetClosed.
      expect(following(s)).toBe(false);
      // A like in the list afterwards reloads, and nothing redraws the closed sheet.
      await act(() => s.comments._zvZanComment('40004'));
      await waitFor(() => expect(server().state.log.at(-1)?.path).toMatch(/getPost/));
    },
  );

  test('two quick taps on "回复" open one composer; once it has gone the next tap opens one', async () => {
    await openSheet(0);
    const reply = screen.getAllByTestId('zv-sheet-reply-reply')[0]!;
    const toComment = screen.getByTestId('zv-sheet-comment-reply');
    fireEvent.press(reply);
    // Pressed with no wait in between, so the second tap comes before the composer has been
    // awaited.
    fireEvent.press(toComment);
    await screen.findByTestId('zv-comment-composer');
    expect(screen.getAllByTestId('zv-comment-composer')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('zv-dialog-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('zv-comment-composer')).toBeNull());
    // Whatever blocked the second tap must be released when the composer goes, or "回复" would stay
    // dead.
    fireEvent.press(reply);
    expect(await screen.findAllByTestId('zv-comment-composer')).toHaveLength(1);
  });

  test('a shorter page 1 under a sheet on comment 12: no crash, still comment 12', async () => {
    const s = await openSheet(12, 2);
    const shown = s.comments._commentList[12];
    const text = String(shown?.['content']);
    expect(screen.getByText(text)).toBeTruthy();
    // Loading page 1 again cuts the list from 20 records to 10, so index 12 finds nothing and the
    // sheet keeps its earlier record, the same object and not a copy.
    await act(() => s.comments._getCommentData());
    expect(s.comments._commentList).toHaveLength(10);
    expect(screen.getByText(text)).toBeTruthy();
    expect(s.comments.sheet._sheetComment).toBe(shown);
  });

  test('after a deletion it keeps what it showed until the keyboard metrics change', async () => {
    const s = await openSheet(0);
    expect(screen.getByTestId('zv-sheet-count').props.children).toBe('12条回复');
    // zhangsan's own reply 41002, second in the thread.
    const own = screen.getAllByTestId('zv-sheet-reply')[1]!;
    fireEvent(own, 'longPress');
    expect(showAlert.mock.calls[0]?.[0].content).toBe('是否删除此条回复?');
    // Another member's reply asks nothing.
    fireEvent(screen.getAllByTestId('zv-sheet-reply')[0]!, 'longPress');
    // A reply that is not one's own gets no long press handler, so the count stays at 1.
    expect(showAlert).toHaveBeenCalledTimes(1);

    await act(async () => showAlert.mock.calls[0]?.[0].onConfirm('确定'));
    await waitFor(() => expect(ZVToast.current()).toBe('删除成功'));
    // The state already holds 11 replies, but the deletion cleared the redraw callback, so the
    // screen still says 12.
    await waitFor(() => expect(s.comments.sheet._sheetReplies).toHaveLength(11));
    expect(following(s)).toBe(false);
    expect(screen.getByTestId('zv-sheet-count').props.children).toBe('12条回复');

    // The metrics change rebuilds the sheet without that callback; the build reads the 11 replies,
    // and its effect sets the callback again.
    keyboardEvent('keyboardWillShow', 300);
    expect(following(s)).toBe(true);
    expect(screen.getByTestId('zv-sheet-count').props.children).toBe('11条回复');
  });

  // Unlike a deletion, posting leaves the sheet following, so 12 + 1 = 13 appears without a
  // keyboard event.
  test('a posted reply redraws the following sheet with one more reply', async () => {
    const s = await openSheet(0);
    await act(() => s.comments._comment('我也来说一句', '40002', '40002', '1003'));
    await waitFor(() =>
      expect(screen.getByTestId('zv-sheet-count').props.children).toBe('13条回复'),
    );
  });
});
