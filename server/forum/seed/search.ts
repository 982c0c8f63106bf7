import type { ZVForum } from '../store';

/** Search words, guesses, hot topics and the topic pages' posts (post ids 5000–5999). */
export function seedSearch(_forum: ZVForum): void {}
