import { flag, memberOf, zvUserData, type ZVRecordContext } from './records';
import type { ZVInteractionRow, ZVNoticeRow } from './types';

/** The records of the notice tab's three lists. */

type Json = Record<string, unknown>;

/**
 * A like or a comment on the member's post. The liker comes under "userdata", the commenter
 * under "touserdata"; a member or post the server no longer has leaves its key out.
 */
export function zvInteractionRecord(ctx: ZVRecordContext, row: ZVInteractionRow): Json {
  const record: Json = {
    id: row.id,
    post_id: row.postIdAsText === true ? String(row.postId) : row.postId,
  };
  const from = memberOf(ctx, row.fromId);
  if (from !== undefined) {
    record[row.kind === 'addComment' ? 'touserdata' : 'userdata'] = zvUserData(ctx, from);
  }
  if (row.kind === 'addComment') record.comment_content = row.content;
  const post = ctx.forum.post(row.postId);
  if (post !== undefined) record.postdata = { id: post.id, title: post.title };
  record.time = row.time;
  return record;
}

/** A system notice; "is_read" is "0" while unread. */
export function zvNoticeRecord(row: ZVNoticeRow): Json {
  return {
    id: row.id,
    content: row.content,
    time: row.time,
    is_read: flag(row.read, row.readAsNumber !== true),
  };
}
