import { ok, refuse } from '../envelope';
import {
  endpoint,
  recordContext,
  sessionEndpoint,
  type ZVCall,
  type ZVEndpoint,
} from '../endpoint';
import { zvPostListRecord, zvSearchRecord, zvTopicRecord } from '../forum/records';
import { HOT_TOPIC_IDS, SEARCH_GUESSES } from '../forum/seed/search';
import { zvNewestFirst, zvPage } from '../forum/store';
import type { ZVPostRow, ZVTopicRow } from '../forum/types';
import { idParam, pageParam } from './params';

export const SEARCH_MSG = {
  noKeyword: '请输入关键字',
  unknownTopic: '话题不存在',
  badPage: '页码错误',
} as const;

export const LIST_PAGE_SIZE = 10;

/** Suggested keywords of the search page. */
const getGuess = endpoint('post/getGuess', () =>
  ok(SEARCH_GUESSES.map((title, index) => ({ id: index + 1, title }))),
);

/** The hot topics, hottest first. */
const getHotTopic = endpoint('post/getHotTopic', (call) =>
  ok(
    HOT_TOPIC_IDS.map((id) => call.state.forum.topic(id))
      .filter((topic): topic is ZVTopicRow => topic !== undefined)
      .map(zvTopicRecord),
  ),
);

/** What a member reads of a post: the title, and the text (a rich post's without its markup). */
function matches(post: ZVPostRow, keyword: string): boolean {
  const text = post.richtext === 1 ? post.htmlText : post.content;
  return post.title.includes(keyword) || text.includes(keyword);
}

/**
 * Posts whose title or text holds the keyword as typed. Sent without a token, so the flags are
 * those of the "user_id" given; an unknown one sees no flags.
 */
const searchKeyword = endpoint('post/searchKeyword', (call) => {
  const keyword = call.params.keyword ?? '';
  if (keyword === '') return refuse(SEARCH_MSG.noKeyword);
  const page = pageParam(call, SEARCH_MSG.badPage);
  const userId = idParam(call, 'user_id');
  const viewerId = userId === undefined ? undefined : call.state.memberById(userId)?.id;
  const { forum } = call.state;
  const found = forum.posts.filter(
    (post) => forum.visibleTo(post, viewerId) && matches(post, keyword),
  );
  const ctx = recordContext(call, viewerId);
  return ok(
    zvPage(zvNewestFirst(found), page, LIST_PAGE_SIZE).map((post) => zvSearchRecord(ctx, post)),
  );
});

function topicOf(call: ZVCall): ZVTopicRow | undefined {
  const id = idParam(call, 'topic_id');
  return id === undefined ? undefined : call.state.forum.topic(id);
}

/** A page of the topic's posts, newest first. */
const getTopicPosts = sessionEndpoint('post/getTopicPosts', (call, member) => {
  const topic = topicOf(call);
  if (topic === undefined) return refuse(SEARCH_MSG.unknownTopic);
  const page = pageParam(call, SEARCH_MSG.badPage);
  const { forum } = call.state;
  const posts = forum.posts.filter(
    (post) => post.topicId === topic.id && forum.visibleTo(post, member.id),
  );
  const ctx = recordContext(call, member.id);
  return ok(
    zvPage(zvNewestFirst(posts), page, LIST_PAGE_SIZE).map((post) => zvPostListRecord(ctx, post)),
  );
});

/** 1 while the member follows the topic, else 0. */
const isCollectTopic = sessionEndpoint('post/isCollectTopic', (call, member) => {
  const topic = topicOf(call);
  if (topic === undefined) return refuse(SEARCH_MSG.unknownTopic);
  return ok(call.state.forum.topicFollows.has(member.id, topic.id) ? 1 : 0);
});

/** Follows or unfollows the topic: the same request does both. */
const collectTopic = sessionEndpoint('post/collectTopic', (call, member) => {
  const topic = topicOf(call);
  if (topic === undefined) return refuse(SEARCH_MSG.unknownTopic);
  call.state.forum.topicFollows.toggle(member.id, topic.id);
  return ok('');
});

/** Search, guesses, hot topics and the topic pages. */
export const searchEndpoints: ZVEndpoint[] = [
  getGuess,
  getHotTopic,
  searchKeyword,
  getTopicPosts,
  isCollectTopic,
  collectTopic,
];
