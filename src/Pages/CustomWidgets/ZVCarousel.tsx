import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZVNetImage } from './ZVNetImage';
import { zvAnimateScroll, zvEase } from './ZVScrollAnimation';

export const ZV_CAROUSEL_INTERVAL_MS = 3000;
export const ZV_CAROUSEL_TRANSITION_MS = 300;
const LOADING = require('../../images/zv_lunboLoading.jpeg');
const EDGE = 0.5;

type Props = {
  /** Picture addresses, one slide each. */
  pictures: readonly string[];
  /** One slide every three seconds, paused while the member drags. */
  autoplay?: boolean;
  /** Endless in both directions: after the last slide comes the first. */
  loop?: boolean;
  /** The "i/n" counter at the bottom centre. */
  counter?: boolean;
  /** How far the counter stands above the bottom edge. */
  counterBottom?: number;
  radius?: number;
  onTap?: (index: number) => void;
  /** Its size; the slides fill it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Where the carousel stands, in pages of its scroll view. With a loop the slides are framed by
 * a copy of the last one before and of the first one after, and landing on a copy jumps to
 * the slide it copies.
 */
export class ZVCarouselModel {
  /** The scroll view's page. */
  page: number;

  constructor(
    readonly count: number,
    readonly loop: boolean,
  ) {
    this.page = this.firstPage;
  }

  get looping(): boolean {
    return this.loop && this.count > 1;
  }

  get firstPage(): number {
    return this.looping ? 1 : 0;
  }

  get pages(): number {
    return this.looping ? this.count + 2 : this.count;
  }

  /** The slide a page shows, counted from 0. */
  slideOf(page: number): number {
    if (!this.looping) return page;
    return (((page - 1) % this.count) + this.count) % this.count;
  }

  get index(): number {
    return this.slideOf(this.page);
  }

  /** The page autoplay moves to next, or the same page when there is nowhere to go. */
  nextPage(): number {
    if (this.count < 2) return this.page;
    if (this.looping) return this.page + 1;
    return (this.page + 1) % this.count;
  }

  /** The carousel came to rest on a page; answers the page to jump to when it is a copy. */
  settle(page: number): number {
    const clamped = Math.max(0, Math.min(this.pages - 1, page));
    this.page = this.looping ? this.slideOf(clamped) + 1 : clamped;
    return this.page;
  }
}

/** The paged slides of a carousel, each picture fading in over the loading picture. */
export function ZVCarousel({
  pictures,
  autoplay = true,
  loop = true,
  counter = true,
  counterBottom = 8,
  radius = 0,
  onTap,
  style,
  testID = 'zv-carousel',
}: Props): ReactNode {
  const count = pictures.length;
  const [model, setModel] = useState(() => new ZVCarouselModel(count, loop));
  const [, setVersion] = useState(0);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const animating = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelAnimation = useRef<(() => void) | undefined>(undefined);

  // Slides of another number: back to the first one.
  if (model.count !== count || model.loop !== loop) {
    setModel(new ZVCarouselModel(count, loop));
  }

  const rerender = (): void => setVersion((v) => v + 1);

  const jump = (page: number): void => {
    scroller.current?.scrollTo({ x: page * width, animated: false });
  };

  const stopTimer = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const landed = (page: number): void => {
    const before = model.index;
    const target = model.settle(page);
    if (target !== page) jump(target);
    if (model.index !== before) rerender();
    schedule();
  };

  const schedule = (): void => {
    stopTimer();
    if (!autoplay || dragging.current || count < 2 || width <= 0) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const to = model.nextPage();
      animating.current = true;
      cancelAnimation.current = zvAnimateScroll(
        scroller.current,
        model.page * width,
        to * width,
        ZV_CAROUSEL_TRANSITION_MS,
        zvEase,
        () => {},
        () => {
          animating.current = false;
          cancelAnimation.current = undefined;
          landed(to);
        },
      );
    }, ZV_CAROUSEL_INTERVAL_MS);
  };

  // A new set of slides or a new width starts from where the model stands.
  useEffect(() => {
    if (width <= 0) return;
    jump(model.page);
    schedule();
    return () => {
      stopTimer();
      cancelAnimation.current?.();
      cancelAnimation.current = undefined;
      animating.current = false;
    };
    // The model and the width are what a new start depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, width, autoplay]);

  const pageWidth = width;
  const slides = Array.from({ length: model.pages }, (_, page) => model.slideOf(page));

  return (
    <View
      testID={testID}
      style={[styles.frame, { borderRadius: radius }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onTouchStart={() => {
        dragging.current = true;
        stopTimer();
      }}
      onTouchEnd={() => {
        dragging.current = false;
        schedule();
      }}
      onTouchCancel={() => {
        dragging.current = false;
        schedule();
      }}
    >
      {pageWidth > 0 && count > 0 ? (
        <ScrollView
          ref={scroller}
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: model.page * pageWidth, y: 0 }}
          onScroll={(event) => {
            if (animating.current) return;
            const x = event.nativeEvent.contentOffset.x;
            const page = Math.round(x / pageWidth);
            if (Math.abs(x - page * pageWidth) < EDGE && page !== model.page) landed(page);
          }}
        >
          {slides.map((slide, page) => (
            <Pressable
              key={page}
              testID={`${testID}-slide`}
              onPress={() => onTap?.(slide)}
              style={{ width: pageWidth, height: '100%' }}
            >
              <ZVNetImage
                uri={pictures[slide] ?? ''}
                style={[styles.fill, { borderRadius: radius }]}
                placeholder={LOADING}
                fadeMs={ZV_CAROUSEL_TRANSITION_MS}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {counter && count > 0 ? (
        <View style={[styles.counterBox, { bottom: counterBottom }]} pointerEvents="none">
          <Text style={styles.counter} testID={`${testID}-counter`}>
            {`${model.index + 1}/${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  counterBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { fontSize: 15, color: '#FFFFFF' },
});
