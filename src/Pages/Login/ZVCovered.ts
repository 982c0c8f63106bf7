import { useNavigationState, useRoute } from '@react-navigation/native';

import type { ZVRouteMeta } from '../../Platform/ZVRouteParams';

/**
 * Whether a page stands above the calling one in its stack. See-through dialogs do not count:
 * the page still shows around them.
 */
export function useZVCovered(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === key);
    if (index < 0) return false;
    return state.routes
      .slice(index + 1)
      .some((route) => (route.params as ZVRouteMeta | undefined)?.zvPresentation !== 'dialog');
  });
}
