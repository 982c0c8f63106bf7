import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZVRefreshControl } from '../../Platform/ZVRefreshControl';
import { useZVKeptScroll } from './ZVKeptScroll';
import { ZVColors } from './ZVTitleBar';

/**
 * A page's one scroll view, on the page's background, that pulls to refresh and keeps its offset while hidden (a tab the
 * frame does not show, a page under another route). The outer view carries `testID`, the scroll
 * view `scrollTestID`.
 */
export function ZVKeptScrollView({
  testID,
  scrollTestID,
  onRefresh,
  contentContainerStyle,
  children,
}: {
  testID: string;
  scrollTestID: string;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactNode {
  const scroller = useRef<ScrollView>(null);
  const kept = useZVKeptScroll((y) => scroller.current?.scrollTo({ y, animated: false }));
  return (
    <View style={styles.page} testID={testID} onLayout={kept.onLayout}>
      <ScrollView
        ref={scroller}
        testID={scrollTestID}
        style={styles.page}
        contentContainerStyle={contentContainerStyle}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={({ nativeEvent: { contentOffset, layoutMeasurement, contentSize } }) =>
          kept.accept(contentOffset.y, layoutMeasurement.height, contentSize.height)
        }
        refreshControl={
          <ZVRefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[ZVColors.titleBlue]}
            tintColor={ZVColors.titleBlue}
          />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
});
