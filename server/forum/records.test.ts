/*
 * Checks the post records that the builders in records.ts return for a given viewer. post() makes
 * a complete row that a test alters through its changes, and context() makes a new forum, so
 * follows and likes added in one context don't reach another. Each test passes a row and a context
 * to a builder and inspects the plain object that comes back.
 */
import { seedMembers } from '../seed';
import {
  zvPostDetailRecord,
  zvPostListRecord,
  zvSearchRecord,
  type ZVRecordContext,
} from './records';
import { ZVForum } from './store';
import type { ZVPostRow } from './types';

const ORIGIN = 'http://127.0.0.1:8787';

function post(id: number, changes: Partial<ZVPostRow> = {}): ZVPostRow {
  return {
    id,
    authorId: 1003,
    squareId: 1,
    topicId: 2,
    title: '标题',
    content: '正文',
    richtext: 0,
    htmlText: '',
    datetime: '2026-12-20 10:00',
    views: 10,
    baseSupports: 3,
    baseCollects: 0,
    baseComments: 0,
    feeds: ['tuijian'],
    status: 'published',
    ...changes,
  };
}

/**
 * The square and topic pushed here have the ids that post() uses by default, so its rows resolve
 * to them. An explicit undefined still gives viewer 1001, because the default parameter applies.
 */
function context(viewerId: number | undefined = 1001): ZVRecordContext {
  const forum = new ZVForum();
  forum.squares.push({
    id: 1,
    name: '王者峡谷',
    img: '/static/pic1.svg',
    discussCount: 5,
    hotPostIds: [],
  });
  forum.topics.push({ id: 2, name: '版本前瞻' });
  return { forum, members: seedMembers(), viewerId, origin: ORIGIN };
}

describe('records built for a viewer', () => {
  test('flags follow the viewer; pictures become addresses on this server', () => {
    const ctx = context();
    const row = post(100, { img: ['/static/pic2.svg'] });
    ctx.forum.posts.push(row);
    ctx.forum.follows.add(1001, 1003);
    // Argument order differs by relation: follows takes the follower first, postSupports the post
    // first. This one like on top of baseSupports 3 gives the support_count of 4.
    ctx.forum.postSupports.add(100, 1001);
    expect(zvPostListRecord(ctx, row)).toMatchObject({
      id: 100,
      is_follow_user: 1,
      is_support: 1,
      support_count: 4,
      imageUrls: [`${ORIGIN}/static/pic2.svg`],
      topic_id: 2,
      topic_name: '版本前瞻',
      userdata: { user_id: 1003, head: `${ORIGIN}/static/avatar1.svg` },
    });
    expect(zvPostListRecord(context(1002), row)).toMatchObject({ is_follow_user: 0 });
  });

  test('odd records: no author, "htmlContentPic" null, flags as texts', () => {
    const ctx = context();
    const row = post(101, {
      authorId: null,
      htmlContentPic: null,
      textFlags: true,
      squareId: null,
    });
    const list = zvPostListRecord(ctx, row);
    // toMatchObject ignores extra keys, so a key that must be absent needs its own assertion.
    expect(list).not.toHaveProperty('userdata');
    expect(list).toMatchObject({ htmlContentPic: null, is_support: '0', views: '10' });
    const detail = zvPostDetailRecord(ctx, row);
    expect(detail).not.toHaveProperty('userdata');
    expect(detail).not.toHaveProperty('squaredata');
  });

  test('a search result carries its author at the top level and no topic', () => {
    const record = zvSearchRecord(context(), post(102));
    expect(record).toMatchObject({
      head: `${ORIGIN}/static/avatar1.svg`,
      user_nickname: '王五',
      user_id: 1003,
      userdata: { rank: `${ORIGIN}/static/rank1.svg` },
    });
    expect(record).not.toHaveProperty('topic_id');
    expect(record).not.toHaveProperty('topic_name');
  });
});
