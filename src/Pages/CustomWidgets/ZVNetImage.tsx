import { Image, type ImageLoadEventData } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
<<<<<<< HEAD
  ZVNetImageError,
  ZVNetImageRing,
  useZVNetImage,
  zvNetImageStyles,
  type ZVNetImageProps,
} from './ZVNetImageParts';

/** The one image view for network pictures: cached, with a loading ring and an error picture. */
export function ZVNetImage(props: ZVNetImageProps): ReactNode {
  const {
    uri,
    style,
    contentFit = 'cover',
    ringColor = '#999999',
    placeholder,
    fadeMs,
    proportionalWidth = false,
    testID = 'zv-net-image',
  } = props;
  const image = useZVNetImage(props);
  const onLoad = (event: ImageLoadEventData | undefined): void =>
    image.loaded(event?.source?.width, event?.source?.height);
=======
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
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
  /** A bundled picture that stands in while loading, instead of the ring; the picture fades in over it. */
  placeholder?: ImageSourcePropType;
  /** How long the loaded picture takes to fade in. */
  fadeMs?: number;
  /**
   * The box is as high as its style says and as wide as the picture's proportions make it:
   * nothing shows until the picture has come, and nothing when it fails.
   */
  proportionalWidth?: boolean;
  /**
   * The picture at its own size, scaled down to the box's width when it is wider (never
   * enlarged), at the top centre of the box, which cuts what reaches below it.
   */
  naturalTop?: boolean;
  testID?: string;
};

/** The one image view for network pictures: cached, with a loading ring and an error picture. */
export function ZVNetImage({
  uri,
  style,
  contentFit = 'cover',
  ringSize,
  ringColor = '#999999',
  placeholder,
  fadeMs,
  proportionalWidth = false,
  naturalTop = false,
  testID = 'zv-net-image',
}: Props): ReactNode {
  const loadable = zvIsWebAddress(uri);
  // The phase belongs to one address; a new address starts loading again.
  const [status, setStatus] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = !loadable ? 'failed' : status.uri === uri ? status.phase : 'loading';
  const flat = StyleSheet.flatten(style) ?? {};
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [natural, setNatural] = useState<{ uri: string; width: number; height: number } | null>(
    null,
  );
  const width = typeof flat.width === 'number' ? flat.width : (measured?.width ?? 0);
  const height = typeof flat.height === 'number' ? flat.height : (measured?.height ?? 0);
  const side = Math.min(width, height);
  const ring = ringSize ?? side;
  const errorSide = Math.min(ERROR_SIDE, side > 0 ? side * 0.6 : ERROR_SIDE);

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (measured?.width !== w || measured?.height !== h) setMeasured({ width: w, height: h });
  };

  const onLoad = (event: ImageLoadEventData | undefined): void => {
    setStatus({ uri, phase: 'loaded' });
    const source = event?.source;
    if ((proportionalWidth || naturalTop) && source && source.width > 0 && source.height > 0) {
      setNatural({ uri, width: source.width, height: source.height });
    }
  };
>>>>>>> main

  // Until the picture's own size is known it loads unseen, filling the box.
  const naturalStyle = (): StyleProp<ImageStyle> => {
    if (natural?.uri !== uri || width <= 0) return [StyleSheet.absoluteFill, styles.unseen];
    const w = Math.min(natural.width, width);
    return {
      position: 'absolute',
      top: 0,
      left: (width - w) / 2,
      width: w,
      height: (w * natural.height) / natural.width,
    };
  };

  if (proportionalWidth) {
<<<<<<< HEAD
    if (!image.loadable || image.phase === 'failed') return null;
    const flat = StyleSheet.flatten(style) ?? {};
    const height = typeof flat.height === 'number' ? flat.height : 0;
=======
    if (!loadable || phase === 'failed') return null;
    const ratio = natural?.uri === uri ? natural.width / natural.height : 0;
>>>>>>> main
    return (
      <View style={[zvNetImageStyles.box, style, { width: height * image.ratio }]} testID={testID}>
        <Image
          testID={`${testID}-picture`}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={image.failed}
        />
      </View>
    );
  }

  return (
    <View style={[zvNetImageStyles.box, style]} onLayout={image.onLayout} testID={testID}>
      {image.loadable ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri }}
          style={naturalTop ? naturalStyle() : StyleSheet.absoluteFill}
          contentFit={naturalTop ? 'fill' : contentFit}
          cachePolicy="memory-disk"
          placeholder={placeholder}
          placeholderContentFit={contentFit}
          transition={fadeMs}
          onLoad={onLoad}
          onError={image.failed}
        />
      ) : null}
      {image.phase === 'loading' && image.ring > 0 && placeholder === undefined ? (
        <ZVNetImageRing size={image.ring} color={ringColor} testID={`${testID}-loading`} />
      ) : null}
      {image.phase === 'failed' ? (
        <ZVNetImageError side={image.errorSide} testID={`${testID}-error`} />
      ) : null}
    </View>
  );
}
<<<<<<< HEAD
=======

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unseen: { opacity: 0 },
});
>>>>>>> main
