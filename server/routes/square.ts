import { ok, refuse } from '../envelope';
import { recordContext, sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import { zvPostListRecord, zvSquareDetailRecord } from '../forum/records';
import { zvNewestFirst, zvPage } from '../forum/store';
import type { ZVPostRow, ZVSquareRow } from '../forum/types';
import { idParam, pageParam } from './params';

export const SQUARE_MSG = {
  unknownSquare: '广场不存在',
  badType: '类型错误',
  badPage: '页码错误',
} as const;

/** What each "type" of the square's lists holds. */
const SQUARE_LISTS: ReadonlyMap<string, (post: ZVPostRow) => boolean> = new Map([
  ['all', () => true],
  ['recommend', (post: ZVPostRow) => post.featured === true],
  ['Q&A', (post: ZVPostRow) => post.question === true],
]);

function squareOf(call: ZVCall): ZVSquareRow | undefined {
  const id = idParam(call, 'square_id');
  return id === undefined ? undefined : call.state.forum.square(id);
}

/** The square page's header, with whether the member joined it. */
const getSquareDetail = sessionEndpoint('post/getSquareDetail', (call, member) => {
  const square = squareOf(call);
  if (square === undefined) return refuse(SQUARE_MSG.unknownSquare);
  return ok(zvSquareDetailRecord(recordContext(call, member.id), square));
});

/** Joins the square or leaves it: the same request does both. */
const joinSquare = sessionEndpoint('post/joinSquare', (call, member) => {
  const square = squareOf(call);
  if (square === undefined) return refuse(SQUARE_MSG.unknownSquare);
  call.state.forum.squareJoins.toggle(member.id, square.id);
  return ok('');
});

/** A page of one of the square's lists, newest first, with the member's flags. */
const getSquarePosts = sessionEndpoint('post/getSquarePosts', (call, member) => {
  const square = squareOf(call);
  if (square === undefined) return refuse(SQUARE_MSG.unknownSquare);
  const inList = SQUARE_LISTS.get(call.params.type ?? '');
  if (inList === undefined) return refuse(SQUARE_MSG.badType);
  const page = pageParam(call, SQUARE_MSG.badPage);
  const { forum } = call.state;
  const posts = forum.posts.filter(
    (post) => post.squareId === square.id && inList(post) && forum.visibleTo(post, member.id),
  );
  const ctx = recordContext(call, member.id);
  return ok(zvPage(zvNewestFirst(posts), page).map((post) => zvPostListRecord(ctx, post)));
});

/** The square page: its header, joining, and its three lists. */
export const squareEndpoints: ZVEndpoint[] = [getSquareDetail, joinSquare, getSquarePosts];
