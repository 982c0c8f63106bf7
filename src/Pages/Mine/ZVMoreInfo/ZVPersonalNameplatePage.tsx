import { ZVNavigator } from '../../../Platform/ZVNavigation';
import { useZVRouteKey } from '../../../Tool/ZVState';
import { ZVRecommendTiles } from './ZVRecommendTiles';

/** "铭牌": no nameplates are offered anywhere yet, so the page stays blank under its heading. */
export function ZVPersonalNameplatePage(_props: Record<string, never>) {
  const routeKey = useZVRouteKey();
  return (
    <ZVRecommendTiles
      title="铭牌"
      heading="推荐铭牌"
      onBack={routeKey === undefined ? undefined : () => ZVNavigator.closeRoute(routeKey)}
      testID="page-ZVPersonalNameplatePage"
    />
  );
}
