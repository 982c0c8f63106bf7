/*
 * Mounts one comment row on a real comments object whose actions are replaced by spies, then
 * checks what is drawn and which action each press reaches. The builders make records with the
 * field names the row reads, the mounting helper returns the spies, and the tests find elements by
 * test id. Since the spies do nothing, a press opens no page and sends no request: the assertions
 * end at the call and its arguments.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPostCommentRow } from './ZVPostCommentRow';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';

/**
 * The author stands both at the top level and in "userdata"; the preview row reads it from
 * "userdata". Ids follow the index, so the second reply is 41001.
 */
function reply(n: number, authorId: number): ZVJsonMap {
  return {
    id: 41000 + n,
    user_id: authorId,
    userdata: { user_id: authorId, user_nickname: `作者${n}` },
    to_userdata: { user_id: 1003, user_nickname: '王五' },
    content: `回复内容${n}`,
  };
}

/**
 * With two or more replies, the one at index 1 is by member 1001, whom the row is drawn for by
 * default, and the others are by 1005, so exactly one preview row is the member's own. Extra
 * fields are spread last and replace whole values: a new "userdata" is not merged with the one
 * here.
 */
function comment(replies: number | undefined, extra: ZVJsonMap = {}): ZVJsonMap {
  return {
    id: 40002,
    user_id: 1003,
    userdata: { user_id: 1003, user_nickname: '王五', head: 'http://127.0.0.1/a.svg', rank: '' },
    floor: 2,
    datetime: '2026-12-20 21:42',
    content: '评论内容',
    is_support: 1,
    support_count: 86,
    ...(replies === undefined
      ? {}
      : { replylist: Array.from({ length: replies }, (_, i) => reply(i, i === 1 ? 1001 : 1005)) }),
    ...extra,
  };
}

/**
 * The default stands for the whole options object. Leaving it out signs in 1001, while passing a
 * currentUserId of undefined really draws the row without a member.
 */
function draw(
  record: ZVJsonMap,
  { currentUserId }: { currentUserId?: string } = { currentUserId: '1001' },
) {
  const { comments } = new ZVPostDetailPageState({ postId: '4000' });
  const spies = {
    sheet: jest.spyOn(comments, 'showAllComment').mockImplementation(() => {}),
    user: jest.spyOn(comments, '_openUser').mockImplementation(() => {}),
    ask: jest.spyOn(comments, '_askDelete').mockImplementation(() => {}),
    like: jest.spyOn(comments, '_zvZanComment').mockResolvedValue(),
    composer: jest.spyOn(comments, '_openComposer').mockImplementation(() => {}),
  };
  render(
    <ZVPostCommentRow
      comments={comments}
      comment={record}
      index={4}
      currentUserId={currentUserId}
    />,
  );
  return spies;
}

describe('a comment row', () => {
  // Three and four replies are the two sides of the limit: three fill the preview without a link,
  // four still show three rows and add it.
  test.each([
    [0, 0, undefined],
    [3, 3, undefined],
    [4, 3, '查看全部4条评论'],
    [12, 3, '查看全部12条评论'],
  ])('%i replies: %i preview rows, link %s', (n, rows, link) => {
    const spies = draw(comment(n));
    expect(screen.queryAllByTestId('zv-reply-preview-row')).toHaveLength(rows);
    // No replies, no preview and no space of its own.
    expect(screen.queryByTestId('zv-reply-preview') !== null).toBe(n > 0);
    const all = screen.queryByTestId('zv-reply-preview-all');
    if (link === undefined) {
      expect(all).toBeNull();
      return;
    }
    expect(within(all!).getByText(link)).toBeTruthy();
    fireEvent.press(all!);
    // The sheet gets all replies, not just the three previewed, and the row's index 4. The record
    // is built a second time here, as the comparison is by value.
    expect(spies.sheet).toHaveBeenCalledWith(comment(n)['replylist'], 4);
  });

  test('a preview row: its names open members, elsewhere the sheet; a long press deletes an own reply only', () => {
    const spies = draw(comment(3));
    const rows = screen.getAllByTestId('zv-reply-preview-row');
    expect(within(rows[0]!).getByText(/回复内容0/)).toBeTruthy();
    fireEvent.press(within(rows[0]!).getByTestId('zv-reply-preview-author'));
    fireEvent.press(within(rows[0]!).getByTestId('zv-reply-preview-to'));
    expect(spies.user.mock.calls).toEqual([['1005'], ['1003']]);
    fireEvent.press(rows[2]!);
    // One call in total also shows that the two presses on names before it did not open the sheet
    // as well.
    expect(spies.sheet).toHaveBeenCalledTimes(1);
    fireEvent(rows[0]!, 'longPress');
    expect(spies.ask).not.toHaveBeenCalled();
    fireEvent(rows[1]!, 'longPress');
    expect(spies.ask.mock.calls).toEqual([[expect.objectContaining({ id: 41001 }), 'reply']]);
  });

  test('a screen reader, which reads a preview row as one, reaches its names as its actions', () => {
    const spies = draw(comment(1));
    const row = screen.getByTestId('zv-reply-preview-row');
    expect(row.props.accessibilityActions).toEqual([
      { name: 'author', label: '作者0' },
      { name: 'to', label: '王五' },
    ]);
    // Run in the reverse of the listed order, so the expected ids show that the action's name
    // picks the member, not its position.
    for (const actionName of ['to', 'author']) {
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(spies.user.mock.calls).toEqual([['1003'], ['1005']]);
  });

  // The stored id is text and the record's may be a number, so "123" has to match 123, while a
  // missing stored id matches nobody.
  test.each([
    ['another member’s comment', '1001', 1003, false],
    ['no stored member id', undefined, 1001, false],
    ['"123" against 123', '123', 123, true],
  ])('"删除" for %s: %s', (_name, current, author, shown) => {
    const spies = draw(comment(0, { user_id: author }), { currentUserId: current });
    const button = screen.queryByTestId('zv-comment-delete');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(spies.ask.mock.calls[0]?.[1]).toBe('comment');
    }
  });

  test('the like, "回复", the floor and the badge', () => {
    const spies = draw(
      comment(0, { userdata: { user_nickname: '赵六', rank: 'http://127.0.0.1/rank1.svg' } }),
    );
    expect(screen.getByTestId('zv-comment-floor').props.children).toBe('第2楼');
    expect(screen.getByTestId('zv-comment-badge')).toBeTruthy();
    expect(screen.getByTestId('zv-comment-like-on')).toBeTruthy();
    expect(screen.getByTestId('zv-comment-like-count').props.children).toBe('86');
    fireEvent.press(screen.getByTestId('zv-comment-like'));
    expect(spies.like).toHaveBeenCalledWith('40002');
    fireEvent.press(screen.getByTestId('zv-comment-reply'));
    expect(spies.composer.mock.calls[0]?.[0]).toBe(2);
  });

  test('missing "replylist", "floor", "rank" and "userdata": no preview, no floor, no badge', () => {
    // "is_support" is missing here too, and the like is then drawn as off.
    draw({ id: 40006, content: 'mark一下', datetime: '2026-12-21 00:10' });
    expect(screen.queryByTestId('zv-reply-preview')).toBeNull();
    expect(screen.queryByTestId('zv-comment-floor')).toBeNull();
    expect(screen.queryByTestId('zv-comment-badge')).toBeNull();
    expect(screen.getByTestId('zv-comment-like-off')).toBeTruthy();
    expect(screen.getByText('mark一下')).toBeTruthy();
  });
});
