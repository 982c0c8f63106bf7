/*
 * Drives the comment composer as a user would: open it over a dialog stack, type, send or dismiss,
 * then look at what reached the event bus. The composer returns its result by emitting the event
 * name it was given, so a listener registered before opening stands in for the page. The cases
 * cover the three comment types, dismissal without sending, and reopening with a kept draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvShowCommentComposer } from './ZVPostDetailCommentWidget';

/**
 * The ids are numbers here but are expected as strings in the hand-over. The repeated text makes a
 * quote far too long for one line.
 */
const comment = {
  id: 40002,
  user_id: 1003,
  userdata: { user_nickname: '王五' },
  content: '补充一点:二级抓边路成功率很高,尤其是对面没插眼的时候。'.repeat(3),
};
const reply = { id: 41002, user_id: 1001, userdata: { user_nickname: '张三' }, content: '反野' };

/**
 * The colour sits on the label inside the button, so the helper looks for the Text beneath the
 * test id.
 */
const sendColor = () =>
  StyleSheet.flatten(screen.getByTestId('zv-comment-send').findByType('Text' as never).props.style)
    ?.color;

// The toast lives in a shared store, so one left showing would still be current in the next test.
afterEach(() => ZVToast.hide());

describe('the comment composer', () => {
  // The last column is the payload: the text, then for replies the target's id, the top comment's
  // id and the target's author. A reply to comment 40002 repeats that id, while a reply to 41002
  // takes 40002 from `parentComment`. A comment on the post carries the text alone.
  test.each([
    ['a comment on the post', 1, undefined, undefined, undefined, ['好文']],
    ['a reply to a comment', 2, comment, undefined, '王五:', ['好文', '40002', '40002', '1003']],
    ['a reply to a reply', 3, reply, comment, '张三:', ['好文', '41002', '40002', '1001']],
  ] as const)(
    '%s: the quote line, "发表" and one hand-over',
    async (_n, type, target, parent, quote, sent) => {
      await renderDialogStack();
      const heard = jest.fn();
      ZVEventInstance.zvEventInstance.on('ZVComment@test', heard);
      act(() => {
        zvShowCommentComposer({
          commentType: type,
          replyTarget: target,
          parentComment: parent,
          eventName: 'ZVComment@test',
        });
      });
      await screen.findByTestId('zv-comment-composer');
      if (quote === undefined) {
        expect(screen.queryByTestId('zv-comment-quote')).toBeNull();
      } else {
        expect(screen.getByText(quote)).toBeTruthy();
        const line = screen.getByTestId('zv-comment-quote-content');
        expect(line.props.numberOfLines).toBe(1);
        expect(line.props.ellipsizeMode).toBe('tail');
      }
      expect(screen.getByPlaceholderText('说点什么')).toBeTruthy();
      expect(sendColor()).toBe('#BCBCBC');

      // Sending with an empty field must show the toast and leave the panel open.
      fireEvent.press(screen.getByTestId('zv-comment-send'));
      expect(ZVToast.current()).toBe('评论内容不能为空');
      expect(screen.getByTestId('zv-comment-composer')).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('zv-comment-input'), '好文');
      expect(sendColor()).toBe('#448AFF');
      // A double tap: the second lands on the panel that is closing.
      const send = screen.getByTestId('zv-comment-send');
      fireEvent.press(send);
      fireEvent.press(send);
      await waitFor(() => expect(screen.queryByTestId('zv-comment-composer')).toBeNull());
      // The outer list holds the calls and the inner one the arguments: one call with the whole
      // payload as a single array, despite two presses.
      expect(heard.mock.calls).toEqual([[sent]]);
    },
  );

  test('the dimmed area closes it without sending; the next opening starts empty', async () => {
    await renderDialogStack();
    const heard = jest.fn();
    ZVEventInstance.zvEventInstance.on('ZVComment@test2', heard);
    const open = () =>
      act(() => {
        zvShowCommentComposer({ commentType: 1, eventName: 'ZVComment@test2' });
      });
    open();
    fireEvent.changeText(await screen.findByTestId('zv-comment-input'), '写了一半');
    fireEvent.press(screen.getByTestId('zv-dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('zv-comment-composer')).toBeNull());
    open();
    expect((await screen.findByTestId('zv-comment-input')).props.value).toBe('');
    // Checked last, so it covers both the dismissal and the second opening.
    expect(heard).not.toHaveBeenCalled();
  });

  test('a kept draft: the field opens with it and "发表" is ready', async () => {
    await renderDialogStack();
    act(() => {
      zvShowCommentComposer({
        commentType: 1,
        eventName: 'ZVComment@test3',
        initialText: '上次没发出去的',
      });
    });
    expect((await screen.findByTestId('zv-comment-input')).props.value).toBe('上次没发出去的');
    expect(sendColor()).toBe('#448AFF');
  });
});
