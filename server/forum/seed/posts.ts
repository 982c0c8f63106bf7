import type { ZVForum } from '../store';

/** Posts the post page shows: rich and plain bodies, hot lists, odd records (ids 3000–3999). */
export function seedPosts(_forum: ZVForum): void {}
