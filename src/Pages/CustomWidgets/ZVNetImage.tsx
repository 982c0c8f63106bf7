import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { zvIsWebAddress } from '../../Platform/ZVWebViewPolicy';

const ERROR_PICTURE = require('../../images/zv_image_error.png');
const ERROR_SIDE = 40;
// The iOS spinner has two fixed sizes; the large one is scaled to the ring's size.
const IOS_LARGE_SPINNER = 37;

type Phase = 'loading' | 'loaded' | 'failed';

type Props = {
  uri: string;
  /** The box; the picture fills it. Numeric width and height size the ring at once. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Diameter of the loading ring; defaults to the box's shorter side. */
  ringSize?: number;
  ringColor?: string;
  testID?: string;
};

/** The one image view for network pictures: cached, with a loading ring and an error picture. */
export function ZVNetImage({
  uri,
  style,
  contentFit = 'cover',
  ringSize,
  ringColor = '#999999',
  testID = 'zv-net-image',
}: Props): ReactNode {
  const loadable = zvIsWebAddress(uri);
  // The phase belongs to one address; a new address starts loading again.
  const [status, setStatus] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = !loadable ? 'failed' : status.uri === uri ? status.phase : 'loading';
  const flat = StyleSheet.flatten(style) ?? {};
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const width = typeof flat.width === 'number' ? flat.width : (measured?.width ?? 0);
  const height = typeof flat.height === 'number' ? flat.height : (measured?.height ?? 0);
  const side = Math.min(width, height);
  const ring = ringSize ?? side;
  const errorSide = Math.min(ERROR_SIDE, side > 0 ? side * 0.6 : ERROR_SIDE);

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (measured?.width !== w || measured?.height !== h) setMeasured({ width: w, height: h });
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {loadable ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          onLoad={() => setStatus({ uri, phase: 'loaded' })}
          onError={() => setStatus({ uri, phase: 'failed' })}
        />
      ) : null}
      {phase === 'loading' && ring > 0 ? (
        <View style={styles.center} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator
            color={ringColor}
            size={Platform.OS === 'ios' ? 'large' : ring}
            style={
              Platform.OS === 'ios'
                ? { transform: [{ scale: ring / IOS_LARGE_SPINNER }] }
                : { width: ring, height: ring }
            }
          />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.center} pointerEvents="none" testID={`${testID}-error`}>
          <Image
            source={ERROR_PICTURE}
            style={{ width: errorSide, height: errorSide }}
            contentFit="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
