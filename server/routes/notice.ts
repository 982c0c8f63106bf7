import { ok, refuse } from '../envelope';
import { recordContext, sessionEndpoint, type ZVEndpoint } from '../endpoint';
import { zvInteractionRecord, zvNoticeRecord } from '../forum/noticeRecords';
import { zvPage } from '../forum/store';
import type { ZVInteractionRow } from '../forum/types';
import { idParam, pageParam } from './params';

export const NOTICE_MSG = {
  badType: '类型错误',
  badPage: '页码错误',
  unknownNotice: '通知不存在',
} as const;

export const NOTICE_PAGE_SIZE = 10;

/** The "type" of each notices list: likes and comments on the member's posts. */
const INTERACTION_KINDS: readonly ZVInteractionRow['kind'][] = ['supportPost', 'addComment'];

/** The latest "time" first, then the higher id. */
function newestFirst<T extends { id: number; time: string }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1));
}

/** How many of the member's system notices are unread: the badge on "通知". */
const getNoticeNum = sessionEndpoint('user/getNoticeNum', (call, member) =>
  ok(call.state.forum.notices.filter((row) => row.memberId === member.id && !row.read).length),
);

/** A page of the likes or the comments the member's posts received. */
const getUserRecord = sessionEndpoint('user/getUserRecord', (call, member) => {
  const kind = INTERACTION_KINDS.find((known) => known === call.params.type);
  if (kind === undefined) return refuse(NOTICE_MSG.badType);
  const page = pageParam(call, NOTICE_MSG.badPage);
  const rows = call.state.forum.interactions.filter(
    (row) => row.toId === member.id && row.kind === kind,
  );
  const ctx = recordContext(call, member.id);
  return ok(
    zvPage(newestFirst(rows), page, NOTICE_PAGE_SIZE).map((row) => zvInteractionRecord(ctx, row)),
  );
});

/** A page of the member's system notices. */
const getUserNotice = sessionEndpoint('user/getUserNotice', (call, member) => {
  const page = pageParam(call, NOTICE_MSG.badPage);
  const rows = call.state.forum.notices.filter((row) => row.memberId === member.id);
  return ok(zvPage(newestFirst(rows), page, NOTICE_PAGE_SIZE).map(zvNoticeRecord));
});

/** One of the member's notices, marked read; a read one is answered all the same. */
const getNoticeDetail = sessionEndpoint('user/getNoticeDetail', (call, member) => {
  const id = idParam(call, 'id');
  const notice = call.state.forum.notices.find(
    (row) => row.id === id && row.memberId === member.id,
  );
  if (notice === undefined) return refuse(NOTICE_MSG.unknownNotice);
  notice.read = true;
  return ok(zvNoticeRecord(notice));
});

/** The notice tab: the unread count, the likes and comments, the system notices. */
export const noticeEndpoints: ZVEndpoint[] = [
  getNoticeNum,
  getUserRecord,
  getUserNotice,
  getNoticeDetail,
];
