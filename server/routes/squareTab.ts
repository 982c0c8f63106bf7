/*
 * Answers the requests for a member's joined squares, the site-wide chart and the discover lists.
 * Each handler turns a list of ids into rows from the forum store, drops ids that find no row, and
 * shapes the rest into reply records. The joined squares need a session and come unpaged, while
 * the other two read the page number first and cut their lists with `zvPage`.
 */
import { ok } from '../envelope';
import { endpoint, recordContext, sessionEndpoint, type ZVEndpoint } from '../endpoint';
import { zvJoinedSquareRecord, zvSquareCardRecord, zvTopicRecord } from '../forum/records';
import { SQUARE_TAB_SEED } from '../forum/seed/squareTab';
import { zvPage } from '../forum/store';
import type { ZVPostRow, ZVSquareRow, ZVTopicRow } from '../forum/types';
import { pageParam } from './params';

export const SQUARE_TAB_MSG = {
  badPage: '页码错误',
} as const;

/** The squares the member joined, in joining order. */
const getMySquare = sessionEndpoint('user/getMySquare', (call, member) => {
  const { forum } = call.state;
  const ctx = recordContext(call, member.id);
  return ok(
    [...forum.squareJoins.of(member.id)]
      .map((id) => forum.square(id))
      .filter((square): square is ZVSquareRow => square !== undefined)
      .map((square) => zvJoinedSquareRecord(ctx, square)),
  );
});

/** The site-wide chart, hottest first; asked without a session. */
const getHotPosts = endpoint('post/getHotPosts', (call) => {
  const page = pageParam(call, SQUARE_TAB_MSG.badPage);
  const { forum } = call.state;
  const posts = SQUARE_TAB_SEED.chartPosts
    .map((id) => forum.post(id))
    .filter((post): post is ZVPostRow => post !== undefined && forum.visibleTo(post, undefined));
  // Paging comes after the filter, so a dropped post leaves no gap in a page. Picking three fields
  // keeps the rest of the row out of the reply.
  return ok(zvPage(posts, page).map(({ id, title, views }) => ({ id, title, views })));
});

/** The discover page's topics and recommended squares; asked without a session. */
const getDiscoverList = endpoint('post/getDiscoverList', (call) => {
  const page = pageParam(call, SQUARE_TAB_MSG.badPage);
  const { forum } = call.state;
  const ctx = recordContext(call, undefined);
  const topics = SQUARE_TAB_SEED.discoverTopics
    .map((id) => forum.topic(id))
    .filter((topic): topic is ZVTopicRow => topic !== undefined);
  const squares = SQUARE_TAB_SEED.discoverSquares
    .map((id) => forum.square(id))
    .filter((square): square is ZVSquareRow => square !== undefined);
  // One page number cuts both lists independently, so one may already be empty while the other
  // still has entries.
  return ok({
    hot: zvPage(topics, page).map(zvTopicRecord),
    square: zvPage(squares, page).map((square) => zvSquareCardRecord(ctx, square)),
  });
});

/** The squares tab: the joined squares, the chart and the discover page's lists. */
export const squareTabEndpoints: ZVEndpoint[] = [getMySquare, getHotPosts, getDiscoverList];
