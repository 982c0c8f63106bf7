import { Platform } from 'react-native';

import { ZVSession } from '../../Instances/ZVSession';
import { ZVSettings } from '../../Networks/ZVSettings';
import type { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';

/** The customer-service chat address for a member; the id is encoded so it stays one value. */
export function zvKeFuAddress(userId: string): string {
  return (
    ZVSettings.kefuHost +
    '/mobile/index/home?visiter_id=' +
    encodeURIComponent(userId) +
    '&visiter_name=&avatar=&groupid=0&business_id=1&lang=2'
  );
}

/**
 * The customer-service hand-off of the frame's button and the personal centre's row: on iOS the
 * chat page in the app, elsewhere the native host opens its own. `stillWanted` lets the caller
 * drop the hand-off when it has gone while the member id was read.
 */
export async function zvOpenCustomerService(
  channel: ZVChannel,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const userId = await ZVSession.userId();
  if (!stillWanted()) return;
  if (Platform.OS === 'ios') {
    ZVNavigator.push('ZVContactKeFuPage', { url: zvKeFuAddress(userId) });
  } else {
    channel.invokeMethod('kefu', userId);
  }
}
