import type { ZVForum } from '../store';
import { seedBase } from './base';
import { seedComments } from './comments';
import { seedBenchFeed, seedFeeds, type ZVFeedSeedOptions } from './feeds';
import { seedGames } from './games';
import { seedPosts } from './posts';
import { seedSearch } from './search';
import { seedSquares } from './squares';

/**
 * Fills the forum, always the same way. Each seed keeps to its own id range, so none can clash:
 * squares 1–6 and topics 1–9 (base); posts 100–2999 (feeds), 3000–3999 (post page),
 * 4000–4999 (comments), 5000–5999 (search and topics), 7000–7999 (square page); comment ids
 * 1–99999; games 1–99 (1–4 are also the home strip's activity games); run-time rows from
 * 100001 (ZVForum.newId).
 */
export function seedForum(forum: ZVForum, options: ZVFeedSeedOptions = {}): void {
  forum.clear();
  seedBase(forum);
  seedFeeds(forum);
  seedPosts(forum);
  seedComments(forum);
  seedSearch(forum);
  seedSquares(forum);
  seedGames(forum);
  if (options.benchFeed === true) seedBenchFeed(forum);
}
