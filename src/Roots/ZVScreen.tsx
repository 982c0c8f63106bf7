import { useRoute } from '@react-navigation/native';
import { Suspense, memo, type ComponentType } from 'react';

import type { ZVRouteMeta } from '../Platform/ZVRouteParams';
import { ZVRouteKeyContext } from '../Tool/ZVState';

/**
 * A route's screen: the page takes its constructor arguments as props from the route's params,
 * beside the navigator's own meta, which pages never see; and it learns its route's key.
 */
export function zvScreen<A extends object>(
  name: string,
  Page: ComponentType<A>,
): ComponentType<object> {
  const P = Page as ComponentType<object>;
  const Screen = memo(function Screen() {
    const route = useRoute();
    const {
      zvId: _id,
      zvPresentation: _presentation,
      ...args
    } = (route.params ?? {}) as ZVRouteMeta & Record<string, unknown>;
    return (
      <ZVRouteKeyContext.Provider value={route.key}>
        <Suspense fallback={null}>
          <P {...args} />
        </Suspense>
      </ZVRouteKeyContext.Provider>
    );
  });
  Screen.displayName = `${name}Screen`;
  return Screen;
}
