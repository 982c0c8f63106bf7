/*
 * Feeds the shared member list view with a state of type "comment", which draws comment rows and
 * has no card actions.
 */
import { useZVState } from '../../Tool/ZVState';
import { ZVUserDetailList } from './ZVUserDetailList';
import { ZVUserDetailCommentPageState } from './ZVUserDetailListState';

/** The member page's "评论" list. */
export function ZVUserDetailCommentPage({ userId }: { userId: string }) {
  const state = useZVState(() => new ZVUserDetailCommentPageState({ userId }));
  return <ZVUserDetailList state={state} testID="page-ZVUserDetailCommentPage" />;
}
