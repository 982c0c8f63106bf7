import { createElement, useState, type ReactNode, type SyntheticEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  ZVNetImageError,
  ZVNetImageRing,
  useZVNetImage,
  zvNetImageStyles,
  type ZVNetImageProps,
} from './ZVNetImageParts';

const PLACEHOLDER_MODE = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

/**
 * The one image view for network pictures, in the browser: the browser's own picture element,
 * cached by the browser, with a loading ring and an error picture. expo-image draws the same
 * element through a stack of components of its own, which a scrolling list pays for with
 * every picture it shows.
 */
export function ZVNetImage(props: ZVNetImageProps): ReactNode {
  const {
    uri,
    style,
    contentFit = 'cover',
    ringColor = '#999999',
    placeholder,
    fadeMs,
    proportionalWidth = false,
    naturalTop = false,
    testID = 'zv-net-image',
  } = props;
  const image = useZVNetImage(props);
  // The placeholder stays under the picture until the picture has faded in over it.
  const [faded, setFaded] = useState<string | null>(null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>): void => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    image.loaded(naturalWidth, naturalHeight);
    if (!fadeMs) setFaded(uri);
  };
  // At its own size, the picture loads unseen, filling the box, until its size is known.
  const place = (): Record<string, unknown> =>
    !naturalTop
      ? { left: 0, top: 0, width: '100%', height: '100%' }
      : image.frame
        ? { top: 0, ...image.frame }
        : { left: 0, top: 0, width: '100%', height: '100%', opacity: 0 };
  const picture = (fit: string, fading: boolean) =>
    createElement('img', {
      src: uri,
      alt: '',
      draggable: false,
      decoding: 'async',
      'data-testid': `${testID}-picture`,
      onLoad,
      onError: image.failed,
      onTransitionEnd: () => setFaded(uri),
      style: {
        position: 'absolute',
        ...place(),
        objectFit: fit,
        ...(fading
          ? { opacity: image.phase === 'loaded' ? 1 : 0, transition: `opacity ${fadeMs}ms linear` }
          : null),
      },
    });

  if (proportionalWidth) {
    if (!image.loadable || image.phase === 'failed') return null;
    const flat = StyleSheet.flatten(style) ?? {};
    const height = typeof flat.height === 'number' ? flat.height : 0;
    return (
      <View style={[zvNetImageStyles.box, style, { width: height * image.ratio }]} testID={testID}>
        {picture('contain', false)}
      </View>
    );
  }

  const fading = placeholder !== undefined && Boolean(fadeMs);
  return (
    <View style={[zvNetImageStyles.box, style]} onLayout={image.onLayout} testID={testID}>
      {placeholder !== undefined && image.phase !== 'failed' && faded !== uri ? (
        <Image
          source={placeholder}
          style={StyleSheet.absoluteFill}
          resizeMode={PLACEHOLDER_MODE[contentFit as keyof typeof PLACEHOLDER_MODE] ?? 'cover'}
        />
      ) : null}
      {image.loadable && image.phase !== 'failed'
        ? picture(naturalTop ? 'fill' : contentFit, fading)
        : null}
      {image.phase === 'loading' && image.ring > 0 && placeholder === undefined ? (
        <ZVNetImageRing size={image.ring} color={ringColor} testID={`${testID}-loading`} />
      ) : null}
      {image.phase === 'failed' ? (
        <ZVNetImageError side={image.errorSide} testID={`${testID}-error`} />
      ) : null}
    </View>
  );
}
