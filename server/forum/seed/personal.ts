import type { ZVForum } from '../store';
import type { ZVFrameRow, ZVNameplateRow, ZVTagRow } from '../types';

/** The personal centre's seed: avatar frames, nameplates, interest tags and zhangsan's choices. */

const ZHANGSAN = 1001;

/** Avatar frames (ids 11–19), in the order the frame page offers them. */
export const PERSONAL_FRAMES = {
  /** zhangsan's frame. */
  gold: 11,
  blue: 12,
  green: 13,
  /** Its picture is not on the server: the tile shows the error icon and can still be chosen. */
  broken: 14,
} as const;

const FRAMES: readonly ZVFrameRow[] = [
  { id: PERSONAL_FRAMES.gold, img: '/static/frame1.svg' },
  { id: PERSONAL_FRAMES.blue, img: '/static/frame2.svg' },
  { id: PERSONAL_FRAMES.green, img: '/static/frame3.svg' },
  { id: PERSONAL_FRAMES.broken, img: '/static/frame-missing.png' },
];

/** Nameplates (ids 1–9); the record lists the member's under "ranklist". */
const NAMEPLATES: readonly ZVNameplateRow[] = [
  { id: 1, img: '/static/rank1.svg' },
  { id: 2, img: '/static/rank2.svg' },
];

/** Interest tags (ids 21–49), every one recommended, in the order recommended. */
export const PERSONAL_TAGS: readonly ZVTagRow[] = [
  { id: 21, name: 'MOBA' },
  { id: 22, name: '角色扮演' },
  { id: 23, name: '射击' },
  { id: 24, name: '策略' },
  { id: 25, name: '休闲益智' },
  { id: 26, name: '二次元' },
  { id: 27, name: '电竞赛事' },
  { id: 28, name: '独立游戏' },
];

/** zhangsan's profile beyond his name and signature; lisi has none of it. */
export const ZHANGSAN_PROFILE = {
  headframeId: PERSONAL_FRAMES.gold,
  /** Both nameplates; his "rank" is the first. */
  nameplateIds: [1, 2],
  sex: '1',
  constellation: '双子座',
  birthday: '1995-6-18',
} as const;

/** zhangsan's interest tags, in the order chosen. */
export const ZHANGSAN_TAG_IDS: readonly number[] = [21, 23, 27];

export function seedPersonal(forum: ZVForum): void {
  forum.frames.push(...FRAMES.map((frame) => ({ ...frame })));
  forum.nameplates.push(...NAMEPLATES.map((nameplate) => ({ ...nameplate })));
  forum.tags.push(...PERSONAL_TAGS.map((tag) => ({ ...tag })));
  for (const id of ZHANGSAN_TAG_IDS) forum.tagFollows.add(ZHANGSAN, id);
}
