import { createElement, useState, type ReactNode, type SyntheticEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  ZVNetImageMarks,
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
export function ZVNetImage(given: ZVNetImageProps): ReactNode {
  const image = useZVNetImage(given);
  const {
    uri,
    style,
    contentFit,
    placeholder,
    fadeMs,
    proportionalWidth,
    squareUntilLoaded,
    naturalTop,
    testID,
  } = image.props;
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
    if (!squareUntilLoaded && (!image.loadable || image.phase === 'failed')) return null;
    return (
      <View
        style={[zvNetImageStyles.box, style, { width: image.proportionalWidth }]}
        testID={testID}
      >
        {image.loadable && image.phase !== 'failed' ? picture('contain', false) : null}
        <ZVNetImageMarks image={image} />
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
      <ZVNetImageMarks image={image} />
    </View>
  );
}
