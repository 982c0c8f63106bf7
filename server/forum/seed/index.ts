import type { ZVForum } from '../store';
import { seedBase } from './base';
import { seedComments } from './comments';
import { seedBenchFeed, seedFeeds, type ZVFeedSeedOptions } from './feeds';
import { seedGames } from './games';
import { seedNotices } from './notices';
import { seedPersonal } from './personal';
import { seedPosts } from './posts';
import { seedProfiles, type ZVProfileSeedOptions } from './profiles';
import { seedSearch } from './search';
import { seedSettings } from './settings';
import { seedSquareTab } from './squareTab';
import { seedSquares } from './squares';

export type ZVSeedOptions = ZVFeedSeedOptions & ZVProfileSeedOptions;

/**
 * Fills the forum, always the same way. Each seed keeps to its own id range, so none can clash:
 * squares 1–6 and topics 1–9 (base); posts 100–2999 (feeds), 3000–3999 (post page),
 * 4000–4999 (comments), 5000–5999 (search and topics), 6000–6999 (profiles), 7000–7999 (square
 * page); comment ids 1–99999 (profiles 60001–60999); members 1101–1199 (profiles, beside the
 * accounts and authors 1001–1008), 1201–1299 (settings: the block list); games 1–99 (1–4
 * are also the home strip's activity games); posts 8000–8099 (squares tab); announcements
 * 201–299, common questions 301–399 and activities 501–599 (settings); like and comment
 * notices 8000–8999 (a table of their own) and system notices 9000–9999 (notices); nameplates
 * 1–9, avatar frames 11–19 and interest tags 21–49 (personal); run-time rows from 100001
 * (ZVForum.newId).
 */
export function seedForum(forum: ZVForum, options: ZVSeedOptions = {}): void {
  forum.clear();
  seedBase(forum);
  seedFeeds(forum);
  seedPosts(forum);
  seedComments(forum);
  seedSearch(forum);
  seedSquares(forum);
  seedSquareTab(forum);
  seedGames(forum);
  seedProfiles(forum, options);
  seedNotices(forum);
  seedSettings(forum);
  seedPersonal(forum);
  if (options.benchFeed === true) seedBenchFeed(forum);
}
