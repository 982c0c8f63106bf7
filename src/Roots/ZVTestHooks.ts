import { Platform } from 'react-native';

import { ZVEventInstance } from '../Instances/ZVEventInstance';
import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../Networks/ZVNetworkRequestUrl';
import { ZVSettings } from '../Networks/ZVSettings';
import { ZVFadeRoute, zvImageModel } from '../Pages/CustomWidgets/ZVFadeRoute';
import { ZVChannel } from '../Platform/ZVChannel';
import { zvGestureKit } from '../Platform/ZVGestures';
import { ZVNavigator } from '../Platform/ZVNavigation';
import type { ZVRouteName } from '../Platform/ZVRouteParams';

const pushByName = ZVNavigator.push as (name: ZVRouteName, args?: object) => string;

/** How often each bus event a test listens to has been emitted since it started listening. */
const heard = new Map<string, number>();

function listen(name: string): void {
  if (heard.has(name)) return;
  heard.set(name, 0);
  ZVEventInstance.zvEventInstance.on(name, () => heard.set(name, (heard.get(name) ?? 0) + 1));
}

/**
 * Browser tests reach pages that no screen of this build opens yet. Only a test build of the
 * web app has this door; release and development builds never do.
 */
export function zvInstallTestHooks(): void {
  if (ZVSettings.appEnv !== 'test' || Platform.OS !== 'web') return;
  Object.assign(globalThis, {
    __zvTest: {
      openSlide: (url: string) => ZVNavigator.push('ZVSquareLunboDetailPage', { url }),
      channelCalls: () => ZVChannel.recorded(),
      openViewer: (urls: string[], index: number) => ZVFadeRoute.push(zvImageModel(urls), index),
      openPost: (postId: string) => ZVNavigator.push('ZVPostDetailPage', { postId }),
      // Any page by its route name, for pages that no screen of this build opens yet.
      open: (name: ZVRouteName, args?: object) => pushByName(name, args),
      // Counts a bus event from now on, for tests of whether a page announced a change.
      listen,
      heard: (name: string) => heard.get(name) ?? 0,
      // The browser fetches gesture handling after start-up; a drag before it has nothing to move.
      gesturesLoaded: () => zvGestureKit() !== null,
      // A member request of this tab's session, on the road every member request takes.
      whoami: () =>
        ZVNetworkManager.zvNetworkInstance.requestWithSession(
          ZVNetworkRequestUrl.baseUrl + '__test/whoami',
          (session) => ({ token: session.token, user_id: session.user_id }),
        ),
    },
  });
}
