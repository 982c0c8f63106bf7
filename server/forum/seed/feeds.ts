import type { ZVForum } from '../store';

/** The home feeds' posts, slides, activity and games (post ids 100–2999). */
export function seedFeeds(_forum: ZVForum): void {}
