import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import type { GalleryExampleItem } from '../../Platform/GalleryExampleItem';
import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVGestureKit, type ZVGestureKit } from '../../Platform/ZVGestures';
import { ZVPhotoLibrary } from '../../Platform/ZVPhotoLibrary';
import { ZVState, useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from './ZVNetImage';

const CLOSE_ICON = require('../../images/zv_close_white.png');
const MIN_SCALE = 1;
const MAX_SCALE = 4;

type Props = { galleryItems: GalleryExampleItem[]; initialIndex: number };

function clampPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
}

export class ZVShowImageWidgetState extends ZVState<Props> {
  _currentIndex: number;
  /** The page the pager opens on; the pager keeps its own position afterwards. */
  readonly _initialIndex: number;
  _saving = false;

  constructor(props: Props) {
    super(props);
    this._initialIndex = clampPage(props.initialIndex, props.galleryItems.length);
    this._currentIndex = this._initialIndex;
  }

  onPageChanged(index: number): void {
    const i = clampPage(index, this.props.galleryItems.length);
    if (i === this._currentIndex) return;
    this.setState(() => {
      this._currentIndex = i;
    });
  }

  _close(): void {
    this.closeSelf();
  }

  requestPermission(): Promise<boolean> {
    return ZVPhotoLibrary.requestPermission();
  }

  /** Saves the picture to the photo library and reports through the app's save toasts. */
  async _savenNetworkImage(url: string): Promise<void> {
    let saved = false;
    try {
      saved = url !== '' && (await ZVPhotoLibrary.saveImageFromUrl(url));
    } catch {
      saved = false;
    }
    if (!this.mounted) return;
    ZVEventInstance.zvEventInstance.emit(saved ? ZVEventNames.saveSuccess : ZVEventNames.saveFaild);
  }

  /**
   * "保存图片". Access is asked for first on every platform, iOS included: the iOS library
   * refuses to add a picture before write access is granted, and never prompts by itself.
   * Once granted, the request answers at once without a prompt.
   */
  async _onSave(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    const url = this.props.galleryItems[this._currentIndex]?.resource ?? '';
    try {
      const granted = await this.requestPermission();
      if (!granted || !this.mounted) return;
      await this._savenNetworkImage(url);
    } catch {
      // A failing permission module counts as refused.
    } finally {
      this._saving = false;
    }
  }
}

type PageProps = {
  /** Null only for the moment before the gesture code has arrived in the browser. */
  kit: ZVGestureKit | null;
  item: GalleryExampleItem;
  index: number;
  width: number;
  height: number;
  active: boolean;
  /** Set by the pager from this page's own report, cleared when the page changes. */
  zoomed: boolean;
  onTap: () => void;
  onZoomChange: (index: number, zoomed: boolean) => void;
};

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

type ZVPose = { scale: number; x: number; y: number };
const REST: ZVPose = { scale: MIN_SCALE, x: 0, y: 0 };

/** The zoom of one page: the pose at the start of a gesture and the one shown now. */
export class ZVZoom {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  base: ZVPose = REST;
  now: ZVPose = REST;

  /** Shows the pose, kept inside the limits and with the picture covering the page. */
  moveTo(pose: ZVPose, width: number, height: number): void {
    const s = clamp(pose.scale, MIN_SCALE, MAX_SCALE);
    const maxX = ((s - 1) * width) / 2;
    const maxY = ((s - 1) * height) / 2;
    this.now = { scale: s, x: clamp(pose.x, -maxX, maxX), y: clamp(pose.y, -maxY, maxY) };
    this.scale.setValue(this.now.scale);
    this.translateX.setValue(this.now.x);
    this.translateY.setValue(this.now.y);
  }

  pinch(factor: number, width: number, height: number): void {
    const s = clamp(this.base.scale * factor, MIN_SCALE, MAX_SCALE);
    const k = s / this.base.scale;
    this.moveTo({ scale: s, x: this.base.x * k, y: this.base.y * k }, width, height);
  }

  pan(dx: number, dy: number, width: number, height: number): void {
    this.moveTo({ scale: this.now.scale, x: this.base.x + dx, y: this.base.y + dy }, width, height);
  }

  /** Ends a gesture; answers whether the picture stays zoomed. */
  settle(width: number, height: number): boolean {
    if (this.now.scale <= MIN_SCALE + 0.01) this.moveTo(REST, width, height);
    this.base = this.now;
    return this.now.scale > MIN_SCALE;
  }

  reset(): void {
    this.moveTo(REST, 0, 0);
    this.base = REST;
  }
}

/** One picture of the pager: two fingers zoom it, one finger moves it while zoomed. */
function ZVZoomablePage({
  kit,
  item,
  index,
  width,
  height,
  active,
  zoomed,
  onTap,
  onZoomChange,
}: PageProps): ReactNode {
  const [zoom] = useState(() => new ZVZoom());

  // Another page took over: this one is back at rest when it returns.
  useEffect(() => {
    if (active) return;
    zoom.reset();
  }, [active, zoom]);

  const gesture = useMemo(() => {
    if (kit === null) return null;
    const end = (): void => {
      onZoomChange(index, zoom.settle(width, height));
    };
    const pinch = kit.Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => zoom.pinch(e.scale, width, height))
      .onEnd(end);
    const pan = kit.Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .averageTouches(true)
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY, width, height))
      .onEnd(end);
    const tap = kit.Gesture.Tap()
      .runOnJS(true)
      .withTestId(`zv-viewer-tap-${index}`)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return kit.Gesture.Race(kit.Gesture.Simultaneous(pinch, pan), tap);
  }, [kit, zoom, zoomed, index, width, height, onTap, onZoomChange]);

  const picture = (
    <Animated.View
      style={[
        styles.fill,
        {
          transform: [
            { translateX: zoom.translateX },
            { translateY: zoom.translateY },
            { scale: zoom.scale },
          ],
        },
      ]}
    >
      <ZVNetImage
        uri={item.resource}
        style={styles.fill}
        contentFit="contain"
        ringSize={36}
        ringColor="#FFFFFF"
        testID={`zv-viewer-image-${index}`}
      />
    </Animated.View>
  );
  return (
    <View style={{ width, height }} testID={`zv-viewer-page-${index}`}>
      {kit === null || gesture === null ? (
        picture
      ) : (
        <kit.GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
          {picture}
        </kit.GestureDetector>
      )}
    </View>
  );
}

/** Closes the viewer on the system back action, and only the viewer's own route. */
function useBackCloses(close: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => sub.remove();
    }, [close]),
  );
}

/** The full-screen picture viewer: a pager on black with a counter, close and "保存图片". */
export function ZVShowImageWidget(props: Props): ReactNode {
  const state = useZVState(() => new ZVShowImageWidgetState(props));
  const kit = useZVGestureKit();
  useZVStatusBar('light');
  const close = useCallback(() => state._close(), [state]);
  useBackCloses(close);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  const listRef = useRef<FlatList<GalleryExampleItem>>(null);
  const items = props.galleryItems;
  const current = state._currentIndex;

  // A new window width moves every page; keep the current one in view.
  const lastWidth = useRef(width);
  useEffect(() => {
    if (lastWidth.current === width) return;
    lastWidth.current = width;
    listRef.current?.scrollToOffset({ offset: state._currentIndex * width, animated: false });
  }, [width, state]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== state._currentIndex) setZoomedPage(null);
    state.onPageChanged(page);
  };

  const onZoomChange = useCallback(
    (index: number, z: boolean) => setZoomedPage(z ? index : null),
    [],
  );
  const zoomed = zoomedPage === current;

  return (
    <View style={[styles.page, { width, height }]} testID="zv-show-image">
      <FlatList
        ref={listRef}
        testID="zv-viewer-pager"
        data={items}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={state._initialIndex}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        extraData={[current, zoomed, kit]}
        windowSize={3}
        initialNumToRender={1}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ item, index }) => (
          <ZVZoomablePage
            kit={kit}
            item={item}
            index={index}
            width={width}
            height={height}
            active={index === current}
            zoomed={zoomed && index === current}
            onTap={close}
            onZoomChange={onZoomChange}
          />
        )}
      />
      <Text
        style={[styles.counter, { top: insets.top + 15 }]}
        pointerEvents="none"
        testID="zv-viewer-counter"
      >
        {`${items.length === 0 ? 0 : current + 1}/${items.length}`}
      </Text>
      <Pressable
        testID="zv-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={[styles.close, { top: insets.top }]}
        onPress={close}
      >
        <Image source={CLOSE_ICON} style={styles.closeIcon} contentFit="contain" />
      </Pressable>
      <Pressable
        testID="zv-viewer-save"
        accessibilityRole="button"
        hitSlop={8}
        style={[styles.save, { bottom: insets.bottom + 16 }]}
        onPress={() => void state._onSave()}
      >
        <Text style={styles.saveText}>保存图片</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
  },
  close: { position: 'absolute', right: 10, width: 30, height: 30 },
  closeIcon: { width: 30, height: 30 },
  save: { position: 'absolute', right: 16 },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
