/*
 * Draws a network picture with expo-image inside a box. The shared hook fills in the props and
 * holds the loading state; this component feeds it the load, error and layout events and draws
 * what it answers. One branch serves boxes whose width follows the picture, the other boxes sized
 * by their style, and both put the shared marks on top.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import {
  ZVNetImageMarks,
  useZVNetImage,
  zvNetImageStyles,
  type ZVNetImageProps,
} from './ZVNetImageParts';

/** The one image view for network pictures: cached, with a loading ring and an error picture. */
export function ZVNetImage(given: ZVNetImageProps): ReactNode {
  // Read the props from `image.props`, not from `given`: the defaults, such as the test id, are
  // filled in there.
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
    noDiskCache,
    testID,
  } = image.props;
  const cachePolicy = noDiskCache ? 'memory' : 'memory-disk';
  const onLoad = (event: ImageLoadEventData | undefined): void =>
    image.loaded(event?.source?.width, event?.source?.height);

  // Until the picture's own size is known it loads unseen, filling the box.
  const naturalStyle: StyleProp<ImageStyle> = image.frame
    ? { position: 'absolute', top: 0, ...image.frame }
    : [StyleSheet.absoluteFill, styles.unseen];
  if (proportionalWidth) {
    // With `squareUntilLoaded` the box stays, so the error picture has somewhere to stand.
    if (!squareUntilLoaded && (!image.loadable || image.phase === 'failed')) return null;
    return (
      <View
        style={[zvNetImageStyles.box, style, { width: image.proportionalWidth }]}
        testID={testID}
      >
        {image.loadable && image.phase !== 'failed' ? (
          <Image
            testID={`${testID}-picture`}
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy={cachePolicy}
            onLoad={onLoad}
            onError={image.failed}
          />
        ) : null}
        <ZVNetImageMarks image={image} />
      </View>
    );
  }

  // Here the picture stays mounted after a failure, unlike in the branch above. With `naturalTop`
  // the frame already has the picture's proportions, so `fill` does not distort it.
  return (
    <View style={[zvNetImageStyles.box, style]} onLayout={image.onLayout} testID={testID}>
      {image.loadable ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri }}
          style={naturalTop ? naturalStyle : StyleSheet.absoluteFill}
          contentFit={naturalTop ? 'fill' : contentFit}
          cachePolicy={cachePolicy}
          placeholder={placeholder}
          placeholderContentFit={contentFit}
          transition={fadeMs}
          onLoad={onLoad}
          onError={image.failed}
        />
      ) : null}
      <ZVNetImageMarks image={image} />
    </View>
  );
}

/**
 * Opacity hides the picture without unmounting it; it has to be mounted for `onLoad` to report its
 * size.
 */
const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
