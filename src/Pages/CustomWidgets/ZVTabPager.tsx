import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlexStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useZVKeptScroll } from './ZVKeptScroll';
import { zvAnimateScroll, zvLinear } from './ZVScrollAnimation';

/**
 * When the pager's movement changes the selected label: as soon as another page is more than
 * half in view during a swipe ("half"), when a swipe settles on a page ("settle"), or whenever
 * the pager passes the middle of a page, its own animations included ("report").
 */
export type ZVIndexRule = 'half' | 'settle' | 'report';

export const ZV_TAB_ANIMATION_MS = 200;

// Half a pixel: a page that shows by less than that does not count as shown.
const EDGE = 0.5;

/**
 * The selection and the pages of a tab header over a pager, owned by the page's state. A
 * page is built when any part of it first shows, even during a swipe or an animation, and
 * kept from then on.
 */
export class ZVTabPagerModel {
  currentIndex: number;
  /** Pages built so far. */
  readonly built: boolean[];
  /** True while the pager runs its own animation after a tap. */
  animating = false;
  private reported: number;
  private animator: ((index: number) => void) | undefined;

  constructor(
    readonly count: number,
    readonly rule: ZVIndexRule,
    private readonly onChange: () => void = () => {},
    initialIndex = 0,
  ) {
    this.currentIndex = initialIndex;
    this.reported = initialIndex;
    this.built = Array.from({ length: count }, (_, i) => i === initialIndex);
  }

  /** A tap on a label: selected at once, then the pager moves there. */
  tap(index: number): void {
    if (index < 0 || index >= this.count) return;
    this.currentIndex = index;
    this.onChange();
    this.animator?.(index);
  }

  /** Every offset the pager reaches, by the member's finger or by its own animation. */
  moved(x: number, width: number): void {
    if (width <= 0) return;
    let changed = false;
    const first = Math.max(0, Math.floor((x + EDGE) / width));
    const last = Math.min(this.count - 1, Math.floor((x + width - EDGE) / width));
    for (let i = first; i <= last; i += 1) {
      if (!this.built[i]) {
        this.built[i] = true;
        changed = true;
      }
    }

    const position = x / width;
    const middle = Math.max(0, Math.min(this.count - 1, Math.round(position)));
    const passed = middle !== this.reported;
    this.reported = middle;
    let next = this.currentIndex;
    if (this.rule === 'report' && passed) next = middle;
    if (this.rule === 'half' && passed && !this.animating) next = middle;
    if (this.rule === 'settle' && !this.animating && Math.abs(position - middle) * width < EDGE) {
      next = middle;
    }
    if (next !== this.currentIndex) {
      this.currentIndex = next;
      changed = true;
    }
    if (changed) this.onChange();
  }

  /** The pager view hands in how it moves to a page. */
  attach(animator: (index: number) => void): () => void {
    this.animator = animator;
    return () => {
      if (this.animator === animator) this.animator = undefined;
    };
  }
}

/** How the label row looks; the defaults are the home tab's. */
export type ZVTabLabelsLook = {
  selectedColor: string;
  normalColor: string;
  barColor: string;
  selectedSize: number;
  normalSize: number;
  fontWeight?: TextStyle['fontWeight'];
  /** How the labels share the row's free space. */
  spacing: 'between' | 'around' | 'evenly';
  /** Where the labels stand in the row's height. */
  align: 'top' | 'center' | 'bottom';
};

export const ZVTabLabelsLooks = {
  /** Black over a blue bar, grey for the others. */
  plain: {
    selectedColor: '#000000',
    normalColor: '#A9A9A9',
    barColor: '#6182ED',
    selectedSize: 18,
    normalSize: 17,
    spacing: 'between',
    align: 'top',
  },
  /** White over a white bar on a blue header, light grey for the others. */
  onBlue: {
    selectedColor: '#FFFFFF',
    normalColor: '#C7C7C7',
    barColor: '#FFFFFF',
    selectedSize: 18,
    normalSize: 17,
    spacing: 'around',
    align: 'bottom',
  },
} as const satisfies Record<string, ZVTabLabelsLook>;

const SPACING: Record<ZVTabLabelsLook['spacing'], FlexStyle['justifyContent']> = {
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
};

const ALIGN: Record<ZVTabLabelsLook['align'], FlexStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** The row of labels: the selected one larger over a short bar; a tap selects and moves the pager. */
export function ZVTabLabels({
  model,
  labels,
  look = ZVTabLabelsLooks.plain,
  style,
  renderBadge,
}: {
  model: ZVTabPagerModel;
  labels: readonly string[];
  look?: ZVTabLabelsLook;
  /** The row's size and place. */
  style?: StyleProp<ViewStyle>;
  /** Something over a label's top right corner (a count), drawn beyond the label's edge. */
  renderBadge?: (index: number) => ReactNode;
}): ReactNode {
  return (
    <View
      style={[styles.labels, { justifyContent: SPACING[look.spacing] }, style]}
      accessibilityRole="tablist"
    >
      {labels.map((label, index) => {
        const selected = index === model.currentIndex;
        return (
          <Pressable
            key={label}
            testID={`tab-label-${label}`}
            role="tab"
            aria-selected={selected}
            onPress={() => model.tap(index)}
            style={[styles.label, { justifyContent: ALIGN[look.align] }]}
          >
            <View style={styles.labelColumn}>
              <Text
                style={{
                  color: selected ? look.selectedColor : look.normalColor,
                  fontSize: selected ? look.selectedSize : look.normalSize,
                  fontWeight: look.fontWeight,
                }}
              >
                {label}
              </Text>
              {selected ? <View style={[styles.bar, { backgroundColor: look.barColor }]} /> : null}
              {renderBadge?.(index)}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pager under a label row: pages side by side, each as wide as the pager, built when first
 * shown and kept; a tap on a label moves it in 200 ms, linearly, to index × its own width.
 */
export function ZVTabPagerView({
  model,
  renderPage,
  bounces = true,
  style,
  testID = 'zv-tab-pager',
}: {
  model: ZVTabPagerModel;
  renderPage: (index: number) => ReactNode;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  // Shown again after a time hidden: back on the selected page.
  const kept = useZVKeptScroll(() => {
    offset.current = model.currentIndex * width;
    scroller.current?.scrollTo({ x: offset.current, animated: false });
  });

  useEffect(() => {
    if (width <= 0) return;
    let cancel: (() => void) | undefined;
    const detach = model.attach((index) => {
      cancel?.();
      model.animating = true;
      cancel = zvAnimateScroll(
        scroller.current,
        offset.current,
        index * width,
        ZV_TAB_ANIMATION_MS,
        zvLinear,
        (x) => {
          offset.current = x;
          model.moved(x, width);
        },
        () => {
          model.animating = false;
        },
      );
    });
    return () => {
      cancel?.();
      model.animating = false;
      detach();
    };
  }, [model, width]);

  useEffect(() => {
    // A new width keeps the selected page in place.
    if (width <= 0) return;
    offset.current = model.currentIndex * width;
    scroller.current?.scrollTo({ x: offset.current, animated: false });
    // Only when the width changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={[styles.pager, style]}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={(event) => {
        kept.onLayout(event);
        const layout = event.nativeEvent.layout;
        // Hidden, the pages keep their size and stay built.
        if (layout.width === 0 || layout.height === 0) return;
        if (layout.width !== width || layout.height !== height) {
          setSize({ width: layout.width, height: layout.height });
        }
      }}
      onScroll={(event) => {
        const x = event.nativeEvent.contentOffset.x;
        if (!kept.accept(x, event.nativeEvent.layoutMeasurement.width)) return;
        offset.current = x;
        model.moved(x, width);
      }}
    >
      {width > 0
        ? model.built.map((built, index) => (
            <View key={index} style={{ width, height }} testID={`${testID}-page-${index}`}>
              {built ? renderPage(index) : null}
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/** The label row over its pager, in one column. */
export function ZVTabPager({
  model,
  labels,
  look,
  labelsStyle,
  renderBadge,
  renderPage,
  style,
}: {
  model: ZVTabPagerModel;
  labels: readonly string[];
  look?: ZVTabLabelsLook;
  labelsStyle?: StyleProp<ViewStyle>;
  renderBadge?: (index: number) => ReactNode;
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  return (
    <View style={[styles.column, style]}>
      <ZVTabLabels
        model={model}
        labels={labels}
        look={look}
        style={labelsStyle}
        renderBadge={renderBadge}
      />
      <ZVTabPagerView model={model} renderPage={renderPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  labels: { flexDirection: 'row' },
  label: { alignSelf: 'stretch' },
  labelColumn: { alignItems: 'center', overflow: 'visible' },
  bar: { width: 20, height: 3.5, marginTop: 2 },
  pager: { flex: 1 },
});
