import type { ZVMember } from '../seed';
import { zvMemberRecord } from './profileRecords';
import { zvAsset, type ZVRecordContext } from './records';
import type { ZVFrameRow, ZVTagRow } from './types';

/** The records of the personal centre: the member's own record, frames and interest tags. */

type Json = Record<string, unknown>;

/** What "ranklist" holds when the broken-text switch is on: cut off, so no JSON reader takes it. */
export const BROKEN_RANKLIST = '[{"id":1,"url":';

/** The member's nameplates as the JSON text the record carries them in. */
function ranklistText(ctx: ZVRecordContext, member: ZVMember): string {
  const held = (member.nameplateIds ?? [])
    .map((id) => ctx.forum.nameplates.find((nameplate) => nameplate.id === id))
    .filter((nameplate) => nameplate !== undefined)
    .map((nameplate) => ({ id: nameplate.id, url: zvAsset(ctx, nameplate.img) }));
  return JSON.stringify(held);
}

/**
 * The signed-in member's own record. What the member has not set comes as null (no frame, no
 * nameplate, no sex, …), so a page can tell "none" from an empty text. "follow_num" and
 * "support_num" are counted as on the member's page, the posts and collections as the own
 * lists show them.
 */
export function zvPersonalRecord(
  ctx: ZVRecordContext,
  member: ZVMember,
  counts: { posts: number; collects: number },
  brokenRanklist: boolean,
): Json {
  const frame = member.headframeId === undefined ? undefined : ctx.forum.frame(member.headframeId);
  const { follow_num, support_num } = zvMemberRecord(ctx, member);
  return {
    user_id: member.id,
    head: zvAsset(ctx, member.avatar),
    headframe: frame === undefined ? null : zvAsset(ctx, frame.img),
    user_nickname: member.nickname,
    introduction: member.introduction,
    rank: member.rank === '' ? null : zvAsset(ctx, member.rank),
    ranklist: brokenRanklist ? BROKEN_RANKLIST : ranklistText(ctx, member),
    post_num: counts.posts,
    follow_num,
    collect_num: counts.collects,
    support_num,
    sex: member.sex ?? null,
    constellation: member.constellation ?? null,
    birthday: member.birthday ?? null,
  };
}

/** A frame of the frame page: its picture and the id sent back to choose it. */
export function zvFrameRecord(ctx: Pick<ZVRecordContext, 'origin'>, frame: ZVFrameRow): Json {
  return { id: frame.id, url: zvAsset(ctx, frame.img) };
}

/** A recommended interest tag. */
export function zvTagRecord(tag: ZVTagRow): Json {
  return { id: tag.id, tag: tag.name };
}

/** One of the member's interest tags. */
export function zvMyTagRecord(tag: ZVTagRow): Json {
  return { tag_id: tag.id, tagdata: zvTagRecord(tag) };
}
