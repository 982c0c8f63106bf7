/*
 * Feeds the shared member list view with a state of type "all", built for the given user id.
 */
import { useZVState } from '../../Tool/ZVState';
import { ZVUserDetailList } from './ZVUserDetailList';
import { ZVUserDetailAllPageState } from './ZVUserDetailListState';

/** The member page's "全部" list. */
export function ZVUserDetailAllPage({ userId }: { userId: string }) {
  const state = useZVState(() => new ZVUserDetailAllPageState({ userId }));
  return <ZVUserDetailList state={state} testID="page-ZVUserDetailAllPage" />;
}
