import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';

const BOX_HEIGHT = 300;
const CLOSE = require('../../images/zv_close_white.png');

type Props = {
  /** The home activity: "popup_img" is shown, "popup_id" is the post a tap opens. */
  activity: ZVJsonMap;
  close: () => void;
};

/** A tap in the box: the pop-up closes, then its post opens, when the activity names one. */
export function zvOpenActivityPost(activity: ZVJsonMap, close: () => void): void {
  close();
  const postId = zvField(activity, 'popup_id');
  if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
}

/** The activity pop-up: the activity's picture in a box, with a close control at its top. */
export function ZVTotalActivityWidget({ activity, close }: Props): ReactNode {
  const { width } = useWindowDimensions();
  const box = { width: width - 100, height: BOX_HEIGHT };
  // The close control stands beside the box's tap, not inside it: no control holds another.
  return (
    <View testID="zv-activity-popup" style={box}>
      <Pressable
        testID="zv-activity-popup-open"
        accessibilityRole="button"
        style={box}
        onPress={() => zvOpenActivityPost(activity, close)}
      >
        <ZVNetImage
          uri={zvField(activity, 'popup_img')}
          style={box}
          naturalTop
          ringSize={20}
          testID="zv-activity-popup-picture"
        />
      </Pressable>
      <Pressable
        testID="zv-activity-popup-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={close}
      >
        <View pointerEvents="none">
          <Image source={CLOSE} style={styles.closeSign} />
        </View>
      </Pressable>
    </View>
  );
}

/** Shows the pop-up in the middle of the screen; a tap beside it does not close it. */
export function zvShowActivityPopup(activity: ZVJsonMap): ZVDialogHandle {
  return ZVDialog.show((close) => <ZVTotalActivityWidget activity={activity} close={close} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, right: 25, width: 30, height: 30 },
  // The sign is white; at 0x8A of opacity it reads as the translucent white of the close control.
  closeSign: { width: 30, height: 30, opacity: 0x8a / 0xff },
});
