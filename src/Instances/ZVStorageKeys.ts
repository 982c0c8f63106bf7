/** Every preference, secure-store and cache key of the app. No page builds a key by hand. */

export const ZVPrefKeys = {
  userId: 'user_id',
  username: 'username',
  haveGuide: 'have_guide',
  activityIndex: 'ActivityIndex',
} as const;

export const ZVSecureKeys = {
  token: 'token',
  password: 'password',
} as const;

/** JSON caches of the lists, one fixed key each. */
export const ZVCacheKeys = {
  HomeTuiJian: 'HomeTuiJian',
  HomeLunBo: 'HomeLunBo',
  HomeTouTiao: 'HomeTouTiao',
  HomeGuanZhu: 'HomeGuanZhu',
  SquareGuanZhu: 'SquareGuanZhu',
  MySquare: 'MySquare',
  SquareFaXian: 'SquareFaXian',
  SquareFaXianHot: 'SquareFaXianHot',
  SquareFaXianLunBo: 'SquareFaXianLunBo',
} as const;

export type ZVCacheKey = (typeof ZVCacheKeys)[keyof typeof ZVCacheKeys];

/** Caches filled by requests that carry the session: one member's data, never the next one's. */
export const ZVMemberCacheKeys: readonly ZVCacheKey[] = [
  ZVCacheKeys.HomeTuiJian,
  ZVCacheKeys.HomeTouTiao,
  ZVCacheKeys.HomeGuanZhu,
  ZVCacheKeys.SquareGuanZhu,
  ZVCacheKeys.MySquare,
];

const POST_PREFIX = 'zvpost:';
const DELETION_FLAG_PREFIX = 'zvdelflag:';

/** The cached copy of one opened post. */
export function zvPostCacheKey(postId: string): string {
  return POST_PREFIX + postId;
}

export function zvIsPostCacheKey(key: string): boolean {
  return key.startsWith(POST_PREFIX);
}

/** The small index of cached posts, most recently opened last. */
export const ZV_POST_CACHE_INDEX_KEY = 'zvpostindex';

/** A member's pending account-deletion flag: "1" pending, "0" cleared. */
export function zvDeletionFlagKey(userId: string): string {
  return DELETION_FLAG_PREFIX + userId;
}
