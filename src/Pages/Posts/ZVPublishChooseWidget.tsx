import { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { ZVSession } from '../../Instances/ZVSession';
import type { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
import { useZVKeyboardMetrics } from './ZVKeyboardMetrics';

/** The three tiles: a text post is written here, pictures and questions by the native host. */
export type ZVPublishTile = 'text' | 'picture' | 'question';

type Props = {
  /** The channel "Channel", made by the opener for this chooser. */
  channel: ZVChannel;
  /** The square page's square, passed on as it came; none from the home tab. */
  square?: ZVRecordArg;
  close: () => void;
};

const TILES: readonly { tile: ZVPublishTile; label: string; icon: ImageSourcePropType }[] = [
  { tile: 'text', label: '发文字贴', icon: require('../../images/zv_home_wenzi.png') },
  { tile: 'picture', label: '发图文贴', icon: require('../../images/zv_home_tupian.png') },
  { tile: 'question', label: '提问', icon: require('../../images/zv_home_question.png') },
];

/** The argument of "Home_publish": its shape tells the host the kind of post and the opener. */
export function zvHomePublishArgument(
  tile: 'picture' | 'question',
  userId: string,
  square: ZVRecordArg | undefined,
): unknown {
  if (square === undefined) return tile === 'picture' ? userId : [userId, '', '', ''];
  return tile === 'picture' ? [userId, square, ''] : [userId, square];
}

/**
 * A tile's action. The chooser closes first, so none is left under the composer and none stays
 * open whatever the host does with the call.
 */
export async function zvPublishChoose(
  tile: ZVPublishTile,
  { channel, square, close }: Props,
): Promise<void> {
  close();
  if (tile === 'text') {
    ZVNavigator.push('ZVHomePublishPage', square === undefined ? { type: 0 } : { type: 0, square });
    return;
  }
  const userId = await ZVSession.userId();
  channel.invokeMethod('Home_publish', zvHomePublishArgument(tile, userId, square));
}

/** The publish chooser: a panel at the bottom with the three tiles and "取消". */
export function ZVPublishChooseWidget(props: Props): ReactNode {
  const { width } = useWindowDimensions();
  const keyboard = useZVKeyboardMetrics().inset;
  return (
    <View
      testID="zv-publish-chooser"
      // Taps on the panel outside its controls do nothing: the barrier is not under them.
      onStartShouldSetResponder={() => true}
      style={[styles.panel, { width, marginBottom: keyboard }]}
    >
      <View style={styles.band}>
        <View style={styles.tiles}>
          {TILES.map(({ tile, label, icon }) => (
            <Pressable
              key={tile}
              testID={`zv-publish-${tile}`}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => void zvPublishChoose(tile, props)}
            >
              <Image source={icon} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.strip} />
      <Pressable
        testID="zv-publish-cancel"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.cancel}
        onPress={props.close}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Shows the chooser at the bottom; a tap outside the panel closes it. */
export function zvShowPublishChooser(channel: ZVChannel, square?: ZVRecordArg): ZVDialogHandle {
  return ZVDialog.show(
    (close) => <ZVPublishChooseWidget channel={channel} square={square} close={close} />,
    { barrierDismissible: true, align: 'bottom' },
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 215,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  band: { height: 115, alignItems: 'center', justifyContent: 'center' },
  tiles: { width: 270, flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 10, fontSize: 15, color: '#222222' },
  strip: { height: 7.5, backgroundColor: '#F5F5F5' },
  cancel: { alignSelf: 'center', marginTop: 20 },
  cancelText: { fontSize: 15, color: '#222222' },
});
