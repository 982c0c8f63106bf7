import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { ZVColors, ZVTitleBar } from './ZVTitleBar';

/**
 * A page under a picture head (a square, a member, a topic): the bundled picture across the
 * width, what the page lays over it, the page's body below, and a see-through title bar with
 * the back arrow over the head.
 */
export function ZVPictureHeadPage({
  testID,
  picture,
  headHeight,
  head,
  title = '',
  dark,
  titleRight,
  onBack,
  children,
}: {
  testID: string;
  picture: ImageSourcePropType;
  headHeight: number;
  /** Laid over the picture; placed by the page. */
  head: ReactNode;
  title?: string;
  /** A dark arrow and title in place of white ones. */
  dark?: boolean;
  titleRight?: ReactNode;
  onBack: () => void;
  children: ReactNode;
}): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ height: headHeight }}>
        <Image source={picture} style={{ width, height: headHeight }} resizeMode="cover" />
        {head}
      </View>
      {children}
      <View style={styles.bar}>
        <ZVTitleBar
          title={title}
          color="transparent"
          dark={dark}
          onBack={onBack}
          right={titleRight}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
