import type { ZVForum } from '../store';

/** Comments and replies, and the posts they belong to (post ids 4000–4999). */
export function seedComments(_forum: ZVForum): void {}
