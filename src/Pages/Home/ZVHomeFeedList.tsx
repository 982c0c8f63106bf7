import { useCallback, type ReactNode } from 'react';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import type { ZVHomeFeedState } from './ZVHomeFeed';

/** The cards of a home feed under its fixed head rows. */
export function ZVHomeFeedList({
  state,
  header,
}: {
  state: ZVHomeFeedState;
  header?: readonly ReactNode[];
}): ReactNode {
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVPostCard record={record} variant={ZVPostCardVariants.feed} actions={state.actions} />
    ),
    [state],
  );
  return (
    <ZVPagedListView
      list={state.list}
      getItemType={zvPostCardItemType}
      header={header}
      renderItem={renderItem}
    />
  );
}
