/*
 * Shows the guide as a paged horizontal list and turns its scroll offset into a page index for
 * ZVGuidePageState. The state decides when the last page is reached; only then is the enter button
 * drawn over the pager, and pressing it runs the state's _enter. In the browser a separate effect
 * adds dragging with the mouse, which ends in the same scroll path.
 */
import { useEffect, useRef, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRefuseBack, useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZV_GUIDE_PAGES, ZVGuidePageState } from './ZVGuidePageState';

/**
 * The array order is the page order. Its length must equal ZV_GUIDE_PAGES, because the state
 * clamps the index and finds the last page by that constant, not by this array.
 */
const PICTURES: readonly ImageSourcePropType[] = [
  require('../../images/guide_0.jpg'),
  require('../../images/guide_1.jpg'),
  require('../../images/guide_2.jpg'),
  require('../../images/guide_3.jpg'),
];

/** The first-run guide: four full-screen pictures, the last one leading into the app. */
export function ZVGuidePage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVGuidePageState({}));
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<ImageSourcePropType>>(null);
  useMouseSwipe(list, width);
  useRefuseBack();
  useZVStatusBar('dark');

  // The page changes when the pager passes half of a page, as it settles on the nearer one.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // With a width of 400, an offset of 190 gives 0.475 and page 0, while 210 gives 0.525 and page
    // 1. A width of 0 is skipped, as the division would give no usable index.
    if (width > 0) state._pageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.page} testID="page-ZVGuidePage">
      <FlatList
        ref={list}
        testID="guide-pager"
        data={PICTURES}
        keyExtractor={(_item, index) => String(index)}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Image
            testID={`guide-picture-${index}`}
            source={item}
            resizeMode="stretch"
            style={{ width, height }}
          />
        )}
      />
      {state.isLastPage() ? (
        <Pressable
          testID="guide-enter"
          accessibilityRole="button"
          onPress={() => state._enter()}
          style={styles.enter}
        >
          <Text style={styles.enterText}>点击进入</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The mouse travel in pixels that turns a page; exactly 40 is enough, 39 goes back to the starting
 * page.
 */
const SWIPE_DISTANCE = 40;

/**
 * In the browser a finger swipes the pager by itself (CSS scroll snap), but a mouse does not
 * scroll by dragging: a drag of the mouse moves the pages along and then settles on the next
 * or the previous one.
 */
function useMouseSwipe(list: RefObject<FlatList<ImageSourcePropType> | null>, width: number) {
  // The listeners keep the width they were registered with, so a changed width removes them and
  // registers new ones.
  useEffect(() => {
    if (Platform.OS !== 'web' || width <= 0) return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: { x: number; left: number } | null = null;
    let restore: ReturnType<typeof setTimeout> | undefined;

    const down = (event: MouseEvent): void => {
      if (event.button !== 0) return;
      // Keeps the browser from starting its own drag of the picture, which would stop the
      // mousemove events.
      event.preventDefault();
      // A new drag within 500 ms of the last one cancels the pending restore, which would
      // otherwise turn snapping back on in mid-drag.
      clearTimeout(restore);
      drag = { x: event.clientX, left: node.scrollLeft };
      node.style.scrollSnapType = 'none';
    };
    const move = (event: MouseEvent): void => {
      // Moving the mouse left lowers clientX and so raises scrollLeft: the picture follows the
      // pointer.
      if (drag) node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: MouseEvent): void => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const from = Math.round(drag.left / width);
      const step = dx <= -SWIPE_DISTANCE ? 1 : dx >= SWIPE_DISTANCE ? -1 : 0;
      // With a width of 400, a drag that starts at scrollLeft 400 and moves 60 to the left has
      // from 1 and step 1, so it settles on page 2 at offset 800. The clamp holds the first and
      // last pages in place.
      const to = Math.max(0, Math.min(ZV_GUIDE_PAGES - 1, from + step));
      drag = null;
      list.current?.scrollToOffset({ offset: to * width, animated: true });
      // Snapping stays off while the animated scroll runs, as it could interfere with the
      // movement.
      restore = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 500);
    };

    node.addEventListener('mousedown', down);
    // Move and release are heard on the window, so a drag that leaves the pager still continues
    // and ends.
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    return () => {
      clearTimeout(restore);
      node.removeEventListener('mousedown', down);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [list, width]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  enter: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  enterText: { fontSize: 30, fontWeight: 'bold', color: 'rgba(0,0,0,0.54)' },
});
