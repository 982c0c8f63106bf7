import { zvWhenIdle } from '../Platform/ZVIdle';

/**
 * Once the member's first screen is idle, the chunks its next taps most likely need: the post
 * page, which the route's own import then finds loaded.
 */
export function zvFetchPagesWhenIdle(): () => void {
  return zvWhenIdle(() => void import('../Pages/Posts/ZVPostDetailPage').catch(() => undefined));
}
