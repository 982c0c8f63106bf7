/*
 * Draws the post card in each of its variants and checks which parts appear, what text they carry
 * and where each tap leads. A fixture record, with a test's changes laid over it, passes through
 * the record contract and then into the card, while a replaced push and two stub actions record
 * what the taps ask for. The double-tap test is the exception: it runs against the real navigator,
 * so it relies on the spies being restored after each test. The closing group checks the contract
 * and the list reader on plain values as well as through a drawn card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { zvNestedControls } from '../../../jest/ZVNestedControls';

import { ZVNavigator } from '../../Platform/ZVNavigation';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPostCard, ZVPostCardVariants, type ZVPostCardVariant } from './ZVPostCard';
import type { ZVPostCardActions } from './ZVPostCardActions';
import { zvApplyRecordContract, zvPostListReader } from './ZVPostRecord';

/**
 * The two authors differ in id, nickname and picture, so a test can tell which one a variant read:
 * 1003 from "userdata" or 1009 from the top level. Ids are numbers here and expected as text,
 * which covers the conversion. The counts 5, 6 and 7 differ so that each can be found by its text.
 * Topic and square are always filled, so where one is missing from a card the variant left it out.
 */
const RECORD: ZVJsonMap = {
  id: 7,
  userdata: {
    user_id: 1003,
    head: 'https://img.example.com/a.png',
    user_nickname: '王五',
    rank: 'https://img.example.com/r.png',
  },
  // A search result's author, at the top level.
  head: 'https://img.example.com/s.png',
  user_nickname: '搜到的人',
  user_id: 1009,
  datetime: '2026-12-21 09:00',
  is_follow_user: 0,
  title: '标题',
  is_richtext: 1,
  content: '正文',
  html_content_text: '预览',
  imageUrls: ['https://img.example.com/1.png'],
  topic_id: 3,
  topic_name: '开黑组队',
  views: 5,
  comment_count: 6,
  support_count: 7,
  is_support: 0,
  squaredata: { name: '王者峡谷' },
};

/**
 * The merge is shallow: a changed "userdata" replaces the whole object, so a test restates the
 * fields it wants to keep. Passing undefined overrides the fixture's value, which is how a test
 * makes a field absent.
 */
function draw(variant: ZVPostCardVariant, changes: ZVJsonMap = {}) {
  const actions = { like: jest.fn(), follow: jest.fn() };
  const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  // The contract works on a list, so the single record goes in wrapped and comes out by
  // destructuring. Skipping this step would leave "htmlContentPic" uncopied and break the strip
  // checks below.
  const [record] = zvApplyRecordContract([{ ...RECORD, ...changes }]);
  render(
    <ZVPostCard
      record={record as ZVJsonMap}
      variant={variant}
      actions={actions as unknown as ZVPostCardActions}
    />,
  );
  return { actions, push };
}

/**
 * The query gives null where nothing matches, but throws on several matches, so true means exactly
 * one such element.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

// Puts back the real push and the real clock. The double-tap test needs the real push, since it
// reads the navigator's own routes.
afterEach(() => jest.restoreAllMocks());

describe('the post card on each list', () => {
  type Row = {
    variant: ZVPostCardVariant;
    /** The member the avatar opens, or null for no tap. */
    author: string | null;
    /** The "follow_id" the follow button sends, or null for no button. */
    follow: string | null;
    /**
     * Null skips the nickname check; it does not assert that the name is missing.
     */
    nickname: string | null;
    /**
     * The avatar's width, or null for no avatar. Null also marks the list whose first line joins
     * the time and the square.
     */
    avatar: number | null;
    topic: boolean;
    /**
     * Whether the square's name stands as a text of its own. It is false for a member's posts,
     * where the name is only part of the joined line.
     */
    square: boolean;
    question: boolean;
  };
  // One row for each entry of ZVPostCardVariants. Nothing ties the two together, so a new variant
  // needs its row added by hand.
  const rows: [string, Row][] = [
    [
      'home feeds',
      {
        variant: ZVPostCardVariants.feed,
        author: '1003',
        follow: '1003',
        nickname: '王五',
        avatar: 40,
        topic: true,
        square: false,
        question: false,
      },
    ],
    [
      'search results',
      {
        variant: ZVPostCardVariants.search,
        author: '1009',
        follow: '1009',
        nickname: '搜到的人',
        avatar: 35,
        topic: false,
        square: false,
        question: false,
      },
    ],
    [
      'topic page',
      {
        variant: ZVPostCardVariants.topic,
        author: '1003',
        follow: '1003',
        nickname: '王五',
        avatar: 40,
        topic: false,
        square: false,
        question: false,
      },
    ],
    [
      'square all and featured',
      {
        variant: ZVPostCardVariants.square,
        author: '1003',
        follow: '1003',
        nickname: '王五',
        avatar: 40,
        topic: false,
        square: false,
        question: false,
      },
    ],
    [
      'square questions',
      {
        variant: ZVPostCardVariants.question,
        author: '1003',
        follow: '1003',
        nickname: '王五',
        avatar: 40,
        topic: false,
        square: false,
        question: true,
      },
    ],
    [
      'own posts and collections',
      {
        variant: ZVPostCardVariants.ownPosts,
        author: null,
        follow: null,
        nickname: '王五',
        avatar: 40,
        topic: false,
        square: true,
        question: false,
      },
    ],
    [
      "a member's collections",
      {
        variant: ZVPostCardVariants.memberCollections,
        author: null,
        follow: null,
        nickname: '王五',
        avatar: 35,
        topic: false,
        square: true,
        question: false,
      },
    ],
    [
      "a member's posts",
      {
        variant: ZVPostCardVariants.memberPosts,
        author: null,
        follow: null,
        nickname: null,
        avatar: null,
        topic: false,
        square: false,
        question: false,
      },
    ],
  ];

  // Taps share one push spy and the checks look at its last call, so each press must be followed
  // by its own check before the next press.
  test.each(rows)('%s', (_name, row) => {
    const { actions, push } = draw(row.variant);

    expect(has('zv-card-author')).toBe(row.author !== null);
    if (row.author !== null) {
      fireEvent.press(screen.getByTestId('zv-card-author'));
      expect(push).toHaveBeenLastCalledWith('ZVUserDetailPage', { userId: row.author });
    }
    expect(has('zv-card-follow')).toBe(row.follow !== null);
    if (row.follow !== null) {
      fireEvent.press(screen.getByTestId('zv-card-follow'));
      expect(actions.follow).toHaveBeenCalledWith(row.follow);
    }
    if (row.nickname !== null) expect(screen.getByText(row.nickname)).toBeTruthy();
    const avatar = screen.queryByTestId('zv-card-avatar');
    // One comparison covers both presence and size: a missing avatar yields null, a drawn one 40
    // or 35. Flattening reads the width whether the style arrives as an object or as an array.
    expect(avatar ? StyleSheet.flatten(avatar.props.style).width : null).toBe(row.avatar);
    expect(has('zv-card-topic')).toBe(row.topic);
    if (row.topic) {
      expect(screen.getByText('#开黑组队#')).toBeTruthy();
      fireEvent.press(screen.getByTestId('zv-card-topic'));
      expect(push).toHaveBeenLastCalledWith('ZVHomeTopicDetailPage', {
        topicId: '3',
        topicName: '开黑组队',
      });
    }
    // A text query given a string matches the whole text, so the joined line of time and square
    // does not count here.
    expect(screen.queryByText('王者峡谷') !== null).toBe(row.square);
    expect(screen.queryByText('问') !== null).toBe(row.question);
    expect(screen.queryByText('2026-12-21 09:00·王者峡谷') !== null).toBe(row.avatar === null);

    // Every card: the likes group likes, the rest of the card opens the post.
    fireEvent.press(screen.getByTestId('zv-card-like'));
    expect(actions.like).toHaveBeenCalledWith('7');
    expect(actions.like).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('标题'));
    expect(push).toHaveBeenLastCalledWith('ZVPostDetailPage', { postId: '7' });
    // "is_richtext" is the number 1 in the fixture, so the preview text is drawn instead of
    // "content".
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.getByTestId('zv-post-card')).toBeTruthy();
    // The card's own tap holds none of these: a screen reader reaches each.
    expect(zvNestedControls()).toEqual([]);
  });
});

describe('what a card reads from its record', () => {
  // Number and text forms count alike here, unlike "is_richtext" below, where only the number 1
  // counts.
  test.each([
    [1, '取消关注'],
    ['1', '取消关注'],
    [0, '+ 关注'],
    ['0', '+ 关注'],
    [null, '+ 关注'],
  ])('"is_follow_user" %j: %s', (value, label) => {
    draw(ZVPostCardVariants.feed, { is_follow_user: value });
    expect(screen.getByText(label)).toBeTruthy();
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
  ])('"rank" %s: the nickname stands alone', (_name, rank) => {
    // The card compares "rank" with the empty text, so an absent one must have become empty by
    // then; undefined would pass that comparison and draw a badge.
    draw(ZVPostCardVariants.feed, {
      userdata: {
        user_id: 1003,
        head: 'https://img.example.com/a.png',
        user_nickname: '王五',
        rank,
      },
    });
    expect(has('zv-card-badge')).toBe(false);
  });

  test('a "rank" shows the badge', () => {
    draw(ZVPostCardVariants.feed);
    expect(has('zv-card-badge')).toBe(true);
  });

  test('"topic_id" "": no label, and the blank left of the counts opens the post', () => {
    const { push } = draw(ZVPostCardVariants.feed, { topic_id: '', topic_name: '开黑组队' });
    expect(has('zv-card-topic')).toBe(false);
    expect(screen.queryByText('#开黑组队#')).toBeNull();
    // "5" is the views count, which has no tap of its own, so the press reaches the card's.
    fireEvent.press(screen.getByText('5'));
    expect(push).toHaveBeenLastCalledWith('ZVPostDetailPage', { postId: '7' });
  });

  test('"topic_id" without "topic_name": the label opens the topic and shows no "##"', () => {
    const { push } = draw(ZVPostCardVariants.feed, { topic_id: 3, topic_name: undefined });
    expect(screen.queryByText('##')).toBeNull();
    // Found by its test id, since the label has no name to search for. The id alone decides
    // whether the label is drawn.
    fireEvent.press(screen.getByTestId('zv-card-topic'));
    expect(push).toHaveBeenLastCalledWith('ZVHomeTopicDetailPage', { topicId: '3', topicName: '' });
  });

  test.each([
    ['the text "1" counts as plain', '1', '正文'],
    ['0 is plain', 0, '正文'],
    ['the number 1 is rich', 1, '预览'],
  ])('"is_richtext": %s', (_name, value, shown) => {
    draw(ZVPostCardVariants.feed, { is_richtext: value });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The fixture still carries author 1009 at the top level, so this also shows that the feed
  // variant does not fall back to the search author.
  test('without "userdata": an empty author row, no follow button, no member to open', () => {
    draw(ZVPostCardVariants.feed, { userdata: undefined });
    expect(has('zv-card-no-author')).toBe(true);
    expect(has('zv-card-author')).toBe(false);
    expect(has('zv-card-follow')).toBe(false);
    expect(screen.getByText('2026-12-21 09:00')).toBeTruthy();
  });

  test('absent and null values show as nothing, never as "null"', () => {
    draw(ZVPostCardVariants.feed, {
      views: null,
      title: undefined,
      content: null,
      html_content_text: null,
      support_count: null,
    });
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryByText('正文')).toBeNull();
  });

  test('"is_support" "1" draws the liked icon', () => {
    draw(ZVPostCardVariants.feed, { is_support: '1' });
    const like = screen.getByTestId('zv-card-like');
    const icon = like.findByType(Image);
    // The search stays inside the likes group because the other counts draw icons too.
    expect(icon.props.source).toBe(require('../../images/zv_mine_dianzan.png'));
  });
});

describe('a record without the id a tap needs', () => {
  test('without "id": the card opens nothing', () => {
    const { push } = draw(ZVPostCardVariants.feed, { id: undefined });
    fireEvent.press(screen.getByText('标题'));
    expect(push).not.toHaveBeenCalled();
  });

  // The record's author exists, which is enough for both targets to be drawn; the missing id
  // becomes empty text and matters only on the tap.
  test('"userdata" without "user_id": avatar and follow button show; a tap on either opens nothing', () => {
    const { push, actions } = draw(ZVPostCardVariants.feed, {
      userdata: { head: 'https://img.example.com/a.png', user_nickname: '王五' },
    });
    fireEvent.press(screen.getByTestId('zv-card-author'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('zv-card-follow'));
    // The actions themselves send nothing for an empty id.
    expect(actions.follow).toHaveBeenCalledWith('');
    expect(push).not.toHaveBeenCalled();
  });
});

test('two quick taps on a card open one post page', async () => {
  await renderDialogStack(['ZVPostDetailPage']);
  const [record] = zvApplyRecordContract([RECORD]);
  render(<ZVPostCard record={record as ZVJsonMap} variant={ZVPostCardVariants.feed} />);
  // Both taps at the same moment, however long the first page takes to draw.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now());
  // Separate act calls let the first push settle before the second tap. With the clock fixed, no
  // time passes between them; a second push would add a third route name.
  act(() => fireEvent.press(screen.getByText('标题')));
  act(() => fireEvent.press(screen.getByText('标题')));
  expect(ZVNavigator.routeNames()).toEqual(['ZVLoginPage', 'ZVPostDetailPage']);
});

describe('the record contract', () => {
  test.each([
    ['a picture list is copied into "imageUrls"', ['p1'], ['old'], ['p1'], true],
    ['null leaves "imageUrls" as it came', null, ['old'], ['old'], true],
    ['absent leaves "imageUrls" as it came', undefined, ['old'], ['old'], true],
    ['no list at all: no strip', null, undefined, undefined, false],
    ['"imageUrls" of another shape: no strip', null, 'p1', 'p1', false],
  ])('%s', (_name, htmlContentPic, imageUrls, expected, strip) => {
    const source = { id: 1, htmlContentPic, imageUrls };
    const [record] = zvApplyRecordContract([source]);
    expect(record?.imageUrls).toEqual(expected);
    // The contract must hand back a changed copy: in the first case the result holds "p1" while
    // the source still holds "old".
    expect(source.imageUrls).toEqual(imageUrls);
    // An undefined "imageUrls" overrides the fixture's own picture, so no strip can come from
    // there. A bare text passes through the contract unchanged and is turned down only when the
    // card is drawn.
    draw(ZVPostCardVariants.feed, { htmlContentPic, imageUrls });
    expect(has('zv-image-strip')).toBe(strip);
  });

  test('the reader copies the list and leaves out entries that are no record', () => {
    expect(zvPostListReader([{ id: 1 }, null, 3, 'x', { id: 2 }])?.map((r) => r.id)).toEqual([
      1, 2,
    ]);
    // A reply that is no list gives undefined, not an empty list, so a caller can tell the two
    // apart.
    expect(zvPostListReader({ code: 0 })).toBeUndefined();
  });
});
