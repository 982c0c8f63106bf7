import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  Component,
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZVRefreshControl } from '../../Platform/ZVRefreshControl';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import type { ZVPagedList } from '../../Tool/ZVPagedList';
import { useZVKeptScroll } from './ZVKeptScroll';

const NO_DATA = require('../../images/zv_zanwushuju.png');
const NO_DATA_SIDE = 150;
const REFRESH_COLOR = '#6591ED';
/** A move this long after the last one starts a new scroll. */
const SCROLL_PAUSE_MS = 150;

type Props = {
  list: ZVPagedList;
  /**
   * One row. Rows draw again when this function changes: a page whose rows show only their
   * records hands in one that keeps its identity, and its rows then draw only when their
   * records change (a reply brings new ones, records never change in place).
   */
  renderItem: (record: ZVJsonMap, index: number) => ReactElement | null;
  /** Where rows differ, their kind, so that a recycled row is reused by one of its own kind. */
  getItemType?: (record: ZVJsonMap, index: number) => string;
  /** Between rows, and after each fixed row of the header. */
  gap?: number;
  /** Fixed rows above the records, never recycled; each keeps its gap after it, shown or not. */
  header?: readonly ReactNode[];
  /**
   * An empty list: only the no-data picture in an area that can still be pulled ("alone"), the
   * header kept with the picture as the row under it ("underHeader"), or the area without a
   * picture ("nothing"), where the page behind it is all an empty list shows.
   */
  empty?: 'alone' | 'underHeader' | 'nothing';
  /**
   * The height of what stands above the list on the screen (a title bar): the lone no-data
   * picture is centred on the list's area together with it, so on the whole screen.
   */
  emptyAbove?: number;
  /** A pull that asks more than the list's page 1 (the page's own refresh); by default the list's. */
  onRefresh?: () => void;
  /** Pull-to-refresh; a list that shows one fixed page has none. */
  pull?: boolean;
  /** The scroll trigger for the next page; off where a list never asks for more. */
  loadMore?: boolean;
  /** The list starts to move (a swipe row open in it closes). */
  onScrollStart?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The view of a paged list: rows on FlashList, pull-to-refresh, the scroll trigger, the empty picture. */
export function ZVPagedListView({
  list,
  renderItem,
  getItemType,
  gap = 10,
  header = [],
  empty = 'alone',
  emptyAbove = 0,
  onRefresh,
  pull = true,
  loadMore = true,
  onScrollStart,
  style,
  testID = 'zv-paged-list',
}: Props): ReactNode {
  const flash = useRef<FlashListRef<ZVJsonMap>>(null);
  const lastOffset = useRef<number | undefined>(undefined);
  const lastMove = useRef(Number.NEGATIVE_INFINITY);
  const kept = useZVKeptScroll((offset) =>
    flash.current?.scrollToOffset({ offset, animated: false }),
  );
  // The last measure of the rows (their height, and FlashList's own at that time) and of the list.
  const measure = useRef<{ records: readonly ZVJsonMap[]; content: number; laidOut: number }>(
    undefined,
  );
  const viewport = useRef(0);
  const report = (): void => {
    const last = measure.current;
    if (!loadMore || !last) return;
    // A measure holds while FlashList lays the rows out as it did then, down to the last row, in
    // a list of some size, and at the height the content reported: not one taken while hidden,
    // nor in a pass before the rows measured, nor a content of no height while a page covers it.
    const now = zvLaidOut(flash.current, last.records.length);
    const holds =
      now?.toEnd === true &&
      Math.abs(now.height - last.laidOut) < 0.5 &&
      Math.abs(now.height - last.content) < 1;
    list.onMeasure(last.records, last.content, holds ? viewport.current : 0);
  };
  // Rows replaced by rows as tall (a pull that brings the same page) give no content event:
  // when FlashList laid them out at the height measured last, that measure holds for them.
  useEffect(() => {
    const last = measure.current;
    if (!last || last.records === list.records || list.records.length === 0) return;
    const now = zvLaidOut(flash.current, list.records.length);
    if (!now || Math.abs(now.height - last.laidOut) >= 0.5) return;
    measure.current = { ...last, records: list.records };
    report();
  });
  // What FlashList is handed keeps its identity across the page's renders, so that a page
  // rendering again (a page arriving, the load trigger) leaves the rows on screen alone.
  const keyExtractor = useCallback(
    (_record: ZVJsonMap, index: number) => list.keys[index] ?? String(index),
    [list],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ZVJsonMap>) => (
      <ZVRowBoundary rowKey={list.keys[index] ?? String(index)}>
        {renderItem(item, index)}
      </ZVRowBoundary>
    ),
    [list, renderItem],
  );
  const separator = useMemo(() => (gap > 0 ? () => <View style={{ height: gap }} /> : null), [gap]);
  // The wait ends when the request is on its way; the list's overlay covers the reply.
  const refreshControl = useMemo(
    () =>
      pull ? (
        <ZVRefreshControl
          refreshing={false}
          onRefresh={onRefresh ?? (() => void list.refresh())}
          colors={[REFRESH_COLOR]}
          tintColor={REFRESH_COLOR}
        />
      ) : undefined,
    [list, pull, onRefresh],
  );
  // Not before the list knows it has nothing: a cached copy may still be on its way.
  const noData =
    list.showsEmpty && empty !== 'nothing' ? (
      <Image
        testID="zv-no-data"
        source={NO_DATA}
        style={styles.noData}
        resizeMode="cover"
        accessibilityLabel="暂无数据"
      />
    ) : null;

  if (list.records.length === 0 && empty !== 'underHeader') {
    return (
      <ScrollView
        testID={`${testID}-empty`}
        style={[styles.fill, style]}
        contentContainerStyle={[styles.emptyArea, { paddingBottom: emptyAbove }]}
        refreshControl={refreshControl}
        alwaysBounceVertical={pull}
        keyboardShouldPersistTaps="handled"
      >
        {noData}
      </ScrollView>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (!kept.accept(contentOffset.y, layoutMeasurement.height, contentSize.height)) return;
    // Only a move of the list is a scroll: the list's own relayouts report the same offset
    // again, which would ask once more for a page that just failed, and again, and again.
    const previous = lastOffset.current;
    if (contentOffset.y === previous) return;
    lastOffset.current = contentOffset.y;
    // Nor is the offset pulled back to the end by content that got shorter or a view that got
    // taller (rows measured after a jump, a re-render when a page is asked for).
    const end = contentSize.height - layoutMeasurement.height;
    if (previous !== undefined && contentOffset.y < previous && contentOffset.y >= end - 0.5) {
      return;
    }
    // The browser reports no drag start: the first move after a pause is one.
    const now = Date.now();
    if (now - lastMove.current > SCROLL_PAUSE_MS) onScrollStart?.();
    lastMove.current = now;
    if (loadMore) list.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  // The rows this render hands FlashList: its content event measures them.
  const shown = list.records;
  const onContentSizeChange = (_width: number, height: number): void => {
    const laidOut = zvLaidOut(flash.current, shown.length)?.height ?? Number.NaN;
    measure.current = { records: shown, content: height, laidOut };
    report();
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    viewport.current = event.nativeEvent.layout.height;
    report();
  };

  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={kept.onLayout}>
      <FlashList
        ref={flash}
        data={list.records}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        renderItem={renderRow}
        ItemSeparatorComponent={separator}
        ListHeaderComponent={
          header.length > 0 ? (
            <View>
              {header.map((row, i) => (
                <Fragment key={i}>
                  {row}
                  <View style={{ height: gap }} />
                </Fragment>
              ))}
            </View>
          ) : null
        }
        ListEmptyComponent={noData ? <View style={styles.emptyRow}>{noData}</View> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Rows that fit give no scroll event: the list asks for the next page from their measure.
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        refreshControl={refreshControl}
        // The first tap on a row while the keyboard is up reaches the row.
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * FlashList's own layout of `rows` rows: their height with the header above them, and whether
 * it reaches the last row in a list of some size. Nothing before its first layout.
 */
function zvLaidOut(
  flash: FlashListRef<ZVJsonMap> | null,
  rows: number,
): { height: number; toEnd: boolean } | undefined {
  const last = rows > 0 ? flash?.getLayout(rows - 1) : undefined;
  if (!flash || !last) return undefined;
  return {
    height: flash.getChildContainerDimensions().height + flash.getFirstItemOffset(),
    toEnd: last.isHeightMeasured === true && flash.getWindowSize().height > 0,
  };
}

/** One row that fails to draw stays empty; the rest of the list goes on. */
class ZVRowBoundary extends Component<
  { rowKey: string; children: ReactNode },
  { failed: boolean; rowKey: string }
> {
  override state = { failed: false, rowKey: this.props.rowKey };

  // A recycled row that shows another record draws again.
  static getDerivedStateFromProps(
    props: { rowKey: string },
    state: { failed: boolean; rowKey: string },
  ): Partial<{ failed: boolean; rowKey: string }> | null {
    return props.rowKey === state.rowKey ? null : { failed: false, rowKey: props.rowKey };
  }

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.log('row ' + this.props.rowKey + ' failed to draw: ' + error.message);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyRow: { alignItems: 'center', paddingVertical: 40 },
  noData: { width: NO_DATA_SIDE, height: NO_DATA_SIDE },
});
