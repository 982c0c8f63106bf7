import { Image, type ImageLoadEventData } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import {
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
    naturalTop = false,
    testID = 'zv-net-image',
  } = props;
  const image = useZVNetImage(props);
  const onLoad = (event: ImageLoadEventData | undefined): void =>
    image.loaded(event?.source?.width, event?.source?.height);

  // Until the picture's own size is known it loads unseen, filling the box.
  const naturalStyle: StyleProp<ImageStyle> = image.frame
    ? { position: 'absolute', top: 0, ...image.frame }
    : [StyleSheet.absoluteFill, styles.unseen];

  if (proportionalWidth) {
    if (!image.loadable || image.phase === 'failed') return null;
    const flat = StyleSheet.flatten(style) ?? {};
    const height = typeof flat.height === 'number' ? flat.height : 0;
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
          style={naturalTop ? naturalStyle : StyleSheet.absoluteFill}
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

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
