import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { zvIsWebAddress } from '../../Platform/ZVWebViewPolicy';

const ERROR_PICTURE = require('../../images/zv_image_error.png');
const ERROR_SIDE = 40;
// The iOS spinner has two fixed sizes; the large one is scaled to the ring's size.
const IOS_LARGE_SPINNER = 37;

export type ZVNetImagePhase = 'loading' | 'loaded' | 'failed';

export type ZVNetImageProps = {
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
   * With `proportionalWidth`: until the picture has come the box is a square of its height
   * with the ring, and when it fails a square with the error picture.
   */
  squareUntilLoaded?: boolean;
  /**
   * The picture at its own size, scaled down to the box's width when it is wider (never
   * enlarged), at the top centre of the box, which cuts what reaches below it.
   */
  naturalTop?: boolean;
  /** A failed picture leaves its box empty instead of showing the error picture. */
  noErrorPicture?: boolean;
  /** Loaded past the disk cache (kept in memory only); the browser keeps its own cache. */
  noDiskCache?: boolean;
  testID?: string;
};

/** Where a picture of its own size sits in its box. */
export type ZVNetImageFrame = { left: number; width: number; height: number };

type ZVDefaulted =
  | 'contentFit'
  | 'ringColor'
  | 'proportionalWidth'
  | 'squareUntilLoaded'
  | 'naturalTop'
  | 'noErrorPicture'
  | 'noDiskCache'
  | 'testID';

/** The props with every default filled in, the same for both image views. */
export type ZVNetImageResolvedProps = Omit<ZVNetImageProps, ZVDefaulted> &
  Required<Pick<ZVNetImageProps, ZVDefaulted>>;

function withDefaults(props: ZVNetImageProps): ZVNetImageResolvedProps {
  return {
    ...props,
    contentFit: props.contentFit ?? 'cover',
    ringColor: props.ringColor ?? '#999999',
    proportionalWidth: props.proportionalWidth ?? false,
    squareUntilLoaded: props.squareUntilLoaded ?? false,
    naturalTop: props.naturalTop ?? false,
    noErrorPicture: props.noErrorPicture ?? false,
    noDiskCache: props.noDiskCache ?? false,
    testID: props.testID ?? 'zv-net-image',
  };
}

/**
 * What the image view shows of one address, whatever draws the picture: loading, loaded or
 * failed, the ring's and the error picture's sizes, and the picture's proportions.
 */
export type ZVNetImageModel = ReturnType<typeof useZVNetImage>;

export function useZVNetImage(given: ZVNetImageProps): {
  /** The props as given, with the defaults filled in. */
  props: ZVNetImageResolvedProps;
  loadable: boolean;
  phase: ZVNetImagePhase;
  /** Width over height of the loaded picture, 0 before. */
  ratio: number;
  /** For a picture at its own size: its place once its size and the box's width are known. */
  frame: ZVNetImageFrame | null;
  ring: number;
  /** The ring shows now: loading, with a ring size, and no placeholder picture instead. */
  ringShows: boolean;
  errorSide: number;
  /** A box as wide as its picture: its width now (0 while nothing shows yet). */
  proportionalWidth: number;
  /** Only for a box whose size its style does not give in numbers. */
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  loaded: (width?: number, height?: number) => void;
  failed: () => void;
} {
  const props = withDefaults(given);
  const { uri, style, ringSize, proportionalWidth, squareUntilLoaded, naturalTop } = props;
  const loadable = zvIsWebAddress(uri);
  // The phase belongs to one address; a new address starts loading again.
  const [status, setStatus] = useState<{ uri: string; phase: ZVNetImagePhase }>({
    uri,
    phase: 'loading',
  });
  const phase: ZVNetImagePhase = !loadable
    ? 'failed'
    : status.uri === uri
      ? status.phase
      : 'loading';
  const flat = StyleSheet.flatten(style) ?? {};
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [natural, setNatural] = useState<{ uri: string; width: number; height: number } | null>(
    null,
  );
  const own = natural?.uri === uri ? natural : null;
  const numeric = typeof flat.width === 'number' && typeof flat.height === 'number';
  const height = typeof flat.height === 'number' ? flat.height : (measured?.height ?? 0);
  const ratio = own ? own.width / own.height : 0;
  // A box as wide as its picture stands as a square of its height until the picture has come.
  const square = proportionalWidth && squareUntilLoaded && ratio === 0;
  const width = square
    ? height
    : typeof flat.width === 'number'
      ? flat.width
      : (measured?.width ?? 0);
  const side = Math.min(width, height);
  const frameWidth = own && width > 0 ? Math.min(own.width, width) : 0;
  return {
    props,
    loadable,
    phase,
    ratio,
    proportionalWidth: square ? height : height * ratio,
    frame:
      own && frameWidth > 0
        ? {
            left: (width - frameWidth) / 2,
            width: frameWidth,
            height: (frameWidth * own.height) / own.width,
          }
        : null,
    ring: ringSize ?? side,
    ringShows:
      phase === 'loading' &&
      (ringSize ?? side) > 0 &&
      props.placeholder === undefined &&
      (!proportionalWidth || squareUntilLoaded),
    errorSide: Math.min(ERROR_SIDE, side > 0 ? side * 0.6 : ERROR_SIDE),
    // A box of numeric size needs no measuring: lists hold many of them.
    onLayout:
      numeric || proportionalWidth
        ? undefined
        : (e) => {
            const { width: w, height: h } = e.nativeEvent.layout;
            if (measured?.width !== w || measured?.height !== h)
              setMeasured({ width: w, height: h });
          },
    loaded(w, h) {
      setStatus({ uri, phase: 'loaded' });
      if ((proportionalWidth || naturalTop) && w && h && w > 0 && h > 0) {
        setNatural({ uri, width: w, height: h });
      }
    },
    failed() {
      setStatus({ uri, phase: 'failed' });
    },
  };
}

/** What stands over the picture's place: the ring while it loads, the error picture once failed. */
export function ZVNetImageMarks({ image }: { image: ZVNetImageModel }): ReactNode {
  const { ringColor, naturalTop, noErrorPicture, testID } = image.props;
  if (image.phase === 'failed') {
    if (noErrorPicture) return null;
    return <ZVNetImageError side={image.errorSide} testID={`${testID}-error`} />;
  }
  if (!image.ringShows) return null;
  // A picture at its own size stands at the top of its box: so does the ring in its place.
  return (
    <ZVNetImageRing
      size={image.ring}
      color={ringColor}
      atTop={naturalTop}
      testID={`${testID}-loading`}
    />
  );
}

/** The loading ring, centred, or at the top centre where the picture itself would stand. */
export function ZVNetImageRing({
  size,
  color,
  atTop = false,
  testID,
}: {
  size: number;
  color: string;
  atTop?: boolean;
  testID: string;
}): ReactNode {
  return (
    <View style={atTop ? styles.topCentre : styles.center} pointerEvents="none" testID={testID}>
      <ActivityIndicator
        color={color}
        size={Platform.OS === 'ios' ? 'large' : size}
        style={
          Platform.OS === 'ios'
            ? { transform: [{ scale: size / IOS_LARGE_SPINNER }] }
            : { width: size, height: size }
        }
      />
    </View>
  );
}

/** The centred error picture. */
export function ZVNetImageError({ side, testID }: { side: number; testID: string }): ReactNode {
  return (
    <View style={styles.center} pointerEvents="none" testID={testID}>
      <Image source={ERROR_PICTURE} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

export const zvNetImageStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-start' },
});
