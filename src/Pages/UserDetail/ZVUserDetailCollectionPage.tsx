/*
 * Feeds the shared member list view with a state of type "collect", whose records are drawn with
 * the collection card variant.
 */
import { useZVState } from '../../Tool/ZVState';
import { ZVUserDetailList } from './ZVUserDetailList';
import { ZVUserDetailCollectionPageState } from './ZVUserDetailListState';

/** The member page's "收藏" list. */
export function ZVUserDetailCollectionPage({ userId }: { userId: string }) {
  const state = useZVState(() => new ZVUserDetailCollectionPageState({ userId }));
  return <ZVUserDetailList state={state} testID="page-ZVUserDetailCollectionPage" />;
}
