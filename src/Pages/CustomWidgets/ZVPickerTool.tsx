import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';

const ROW_HEIGHT = 40;
const WHEEL_HEIGHT = 216;
// Padding that lets the first and the last row reach the centre band.
const WHEEL_PADDING = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;
// Quiet time after the last scroll event before the wheel counts as stopped.
const SETTLE_MS = 150;

export const ZV_FIRST_YEAR = 1900;
export const ZV_LAST_YEAR = 2100;

/** The columns of a picker. A later column may depend on the rows chosen before it (days). */
export interface ZVPickerAdapter {
  columns(selected: readonly number[]): string[][];
}

function clampIndex(i: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.round(i), 0), length - 1);
}

/** Puts every index inside its column, column by column, as each can change the next. */
export function zvNormalizeSelection(
  adapter: ZVPickerAdapter,
  selected: readonly number[],
): number[] {
  let current = [...selected];
  const width = adapter.columns(current).length;
  for (let pass = 0; pass <= width; pass += 1) {
    const columns = adapter.columns(current);
    const next = columns.map((rows, c) => clampIndex(current[c] ?? 0, rows.length));
    if (next.length === current.length && next.every((v, c) => v === current[c])) return next;
    current = next;
  }
  return current;
}

export function zvDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const range = (from: number, to: number, suffix: string): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`);

const YEAR_ROWS = range(ZV_FIRST_YEAR, ZV_LAST_YEAR, '年');
const MONTH_ROWS = range(1, 12, '月');

/** Year, month and day; the day column follows the chosen month and year. */
export const zvDateAdapter: ZVPickerAdapter = {
  columns(selected) {
    const year = ZV_FIRST_YEAR + (selected[0] ?? 0);
    const month = (selected[1] ?? 0) + 1;
    return [YEAR_ROWS, MONTH_ROWS, range(1, zvDaysInMonth(year, month), '日')];
  },
};

function zvDateOf(selected: readonly number[]): [number, number, number] {
  return [ZV_FIRST_YEAR + (selected[0] ?? 0), (selected[1] ?? 0) + 1, (selected[2] ?? 0) + 1];
}

type WheelProps = {
  rows: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The row in the band while the wheel turns; null once it has stopped. */
  onTurn: (index: number | null) => void;
  testID: string;
};

/** Where a wheel stands: its scroll offset and the timer that waits for it to stop. */
class ZVWheelMotion {
  private offset: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(index: number) {
    this.offset = index * ROW_HEIGHT;
  }

  moved(offset: number): void {
    this.offset = offset;
  }

  indexAt(count: number): number {
    return clampIndex(this.offset / ROW_HEIGHT, count);
  }

  isAt(index: number): boolean {
    return Math.abs(this.offset - index * ROW_HEIGHT) <= 0.5;
  }

  isAligned(): boolean {
    return Math.abs(this.offset - Math.round(this.offset / ROW_HEIGHT) * ROW_HEIGHT) <= 0.5;
  }

  scrollTo(view: ScrollView | null, index: number, animated: boolean): void {
    this.offset = index * ROW_HEIGHT;
    view?.scrollTo({ x: 0, y: this.offset, animated });
  }

  /** Places the wheel again at its offset (the first layout can come after the first scroll). */
  replace(view: ScrollView | null): void {
    view?.scrollTo({ x: 0, y: this.offset, animated: false });
  }

  /** Runs `settle` once no scroll event has come for a while. */
  waitForStop(settle: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      settle();
    }, SETTLE_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * One wheel column on a plain scroll view, so it turns the same way on the phones and in the
 * browser. The row in the centre band is the selected one.
 */
function ZVWheelColumn({ rows, selectedIndex, onSelect, onTurn, testID }: WheelProps): ReactNode {
  const scrollRef = useRef<ScrollView>(null);
  const [wheel] = useState(() => new ZVWheelMotion(selectedIndex));
  // The row in the band while the wheel turns; the selection itself changes when it stops.
  const [turning, setTurning] = useState<number | null>(null);
  const highlighted = turning ?? selectedIndex;
  const count = rows.length;

  // Follows a selection made elsewhere: a clamped day, or rows that went away under the wheel.
  useEffect(() => {
    if (!wheel.isAt(selectedIndex)) {
      wheel.scrollTo(scrollRef.current, selectedIndex, false);
    }
  }, [wheel, selectedIndex, count]);

  useEffect(() => () => wheel.cancel(), [wheel]);

  const select = (index: number, scroll: boolean): void => {
    const i = clampIndex(index, count);
    wheel.cancel();
    if (scroll) wheel.scrollTo(scrollRef.current, i, true);
    setTurning(null);
    onTurn(null);
    if (i !== selectedIndex) onSelect(i);
  };

  const settle = (): void => {
    select(wheel.indexAt(count), !wheel.isAligned());
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    wheel.moved(e.nativeEvent.contentOffset.y);
    const row = wheel.indexAt(count);
    setTurning(row);
    onTurn(row);
    wheel.waitForStop(settle);
  };

  const onScrollStop = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    wheel.moved(e.nativeEvent.contentOffset.y);
    settle();
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent): void => {
    const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
    select(selectedIndex + step, true);
  };

  return (
    <View
      style={styles.column}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: rows[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        contentOffset={{ x: 0, y: selectedIndex * ROW_HEIGHT }}
        contentContainerStyle={styles.wheelContent}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollStop}
        onContentSizeChange={() => {
          if (turning === null) wheel.replace(scrollRef.current);
        }}
      >
        {rows.map((row, i) => (
          <Pressable
            // Items of a list picker may repeat.
            key={i}
            testID={`${testID}-row-${i}`}
            style={styles.row}
            onPress={() => select(i, true)}
          >
            <Text
              style={[styles.rowText, i === highlighted ? styles.rowSelected : null]}
              numberOfLines={1}
            >
              {row}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type SheetProps = {
  adapter: ZVPickerAdapter;
  initial: number[];
  onCancel: () => void;
  onConfirm: (selected: number[]) => void;
};

function ZVPickerSheet({ adapter, initial, onCancel, onConfirm }: SheetProps): ReactNode {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(() => zvNormalizeSelection(adapter, initial));
  // Rows highlighted by wheels still turning: "确定" takes those, not the rows before the turn.
  const turning = useRef<(number | null)[]>([]);
  const columns = adapter.columns(selected);

  const confirmed = (): number[] =>
    zvNormalizeSelection(
      adapter,
      selected.map((row, c) => turning.current[c] ?? row),
    );

  const change = (column: number, index: number): void => {
    setSelected((current) => {
      if (current[column] === index) return current;
      const next = [...current];
      next[column] = index;
      return zvNormalizeSelection(adapter, next);
    });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="zv-picker">
      <View style={styles.header}>
        <Pressable
          testID="zv-picker-cancel"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.headerButton}
          onPress={onCancel}
        >
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Text style={styles.title}>请选择</Text>
        <Pressable
          testID="zv-picker-confirm"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.headerButton}
          onPress={() => onConfirm(confirmed())}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((rows, c) => (
          <ZVWheelColumn
            key={c}
            testID={`zv-picker-column-${c}`}
            rows={rows}
            selectedIndex={selected[c] ?? 0}
            onSelect={(i) => change(c, i)}
            onTurn={(i) => void (turning.current[c] = i)}
          />
        ))}
      </View>
    </View>
  );
}

export const ZVPickerTool = {
  /**
   * A wheel picker in a bottom sheet. "取消" and the barrier close it without a callback; "确定"
   * closes it and reports the selected row of each column.
   */
  openModalPicker(
    adapter: ZVPickerAdapter,
    onConfirm: (selected: number[], adapter: ZVPickerAdapter) => void,
    selecteds?: number[],
  ): ZVDialogHandle {
    const initial = selecteds ?? adapter.columns([]).map(() => 0);
    return ZVDialog.show(
      (close) => (
        <ZVPickerSheet
          adapter={adapter}
          initial={initial}
          onCancel={close}
          onConfirm={(selected) => {
            close();
            onConfirm(selected, adapter);
          }}
        />
      ),
      { barrierDismissible: true, align: 'bottom' },
    );
  },

  /** Reports the date as year-month-day without leading zeros ("1990-5-7"), and its numbers. */
  showDatePicker(
    onConfirm: (date: string, value: unknown) => void,
    today: Date = new Date(),
  ): ZVDialogHandle {
    const start = [today.getFullYear() - ZV_FIRST_YEAR, today.getMonth(), today.getDate() - 1];
    return ZVPickerTool.openModalPicker(
      zvDateAdapter,
      (selected) => {
        const [year, month, day] = zvDateOf(selected);
        onConfirm(`${year}-${month}-${day}`, [year, month, day]);
      },
      start,
    );
  },

  showStringPicker(
    onConfirm: (index: number, item: string) => void,
    items: string[],
  ): ZVDialogHandle {
    return ZVPickerTool.openModalPicker(
      { columns: () => [items] },
      (selected) => {
        const index = selected[0] ?? 0;
        const item = items[index];
        if (item !== undefined) onConfirm(index, item);
      },
      [0],
    );
  },
};

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  headerButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 17, color: '#323232' },
  title: { fontSize: 17, color: '#787878' },
  wheels: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  column: { flex: 1, height: WHEEL_HEIGHT, overflow: 'hidden' },
  wheelContent: { paddingVertical: WHEEL_PADDING },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_PADDING,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9D9D9',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: '#A0A0A0' },
  rowSelected: { color: '#000000' },
});
