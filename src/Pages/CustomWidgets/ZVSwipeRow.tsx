import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useZVGestureKit, type ZVGestureKit } from '../../Platform/ZVGestures';

const DELETE_ICON = require('../../images/zv_delete.png');
const ACTION_RED = '#F44336';
const SETTLE_MS = 180;
/** A fling towards the start this fast opens the row however short the drag. */
const FLING_VELOCITY = 500;

/**
 * Which row of a list stands open: the record's key, one row at a time. The page owns it; a
 * scroll of the list closes the open row.
 */
export class ZVSwipeRows {
  private openKey: string | undefined;
  private readonly listeners = new Set<() => void>();

  isOpen(key: string): boolean {
    return this.openKey === key;
  }

  open(key: string): void {
    this.set(key);
  }

  close(): void {
    this.set(undefined);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(key: string | undefined): void {
    if (this.openKey === key) return;
    this.openKey = key;
    this.listeners.forEach((l) => l());
  }
}

type Props = {
  rows: ZVSwipeRows;
  /** The key of the record the row shows: the open state is the record's, not the recycled row's. */
  rowKey: string;
  onDelete: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Where one row's content stands (0, or the action's width towards the start) and where it goes. */
class ZVSwipeMotion {
  readonly x = new Animated.Value(0);
  private at = 0;
  private from = 0;
  private actionWidth = 0;
  private key: string | undefined;

  constructor(
    private readonly rows: ZVSwipeRows,
    /** The record whose action is in view while the row moves; none once it stands closed. */
    private readonly reveal: (key: string | undefined) => void,
  ) {}

  /** The record shown and the action's width: a recycled row stands as its record's row stands, at once. */
  show(key: string, actionWidth: number): void {
    const recycled = key !== this.key;
    this.key = key;
    this.actionWidth = actionWidth;
    if (!recycled && !this.rows.isOpen(key)) return;
    this.x.stopAnimation();
    this.at = this.rows.isOpen(key) ? -actionWidth : 0;
    this.x.setValue(this.at);
  }

  /** Opened or closed from outside: another row opened, the list scrolled, the action tapped. */
  follow(open: boolean): void {
    const target = open ? -this.actionWidth : 0;
    if (this.at !== target) this.moveTo(target);
  }

  begin(): void {
    this.x.stopAnimation((value) => (this.at = value));
    this.from = this.at;
    this.reveal(this.key);
  }

  move(dx: number): void {
    this.at = Math.max(-this.actionWidth, Math.min(0, this.from + dx));
    this.x.setValue(this.at);
  }

  end(velocityX: number): void {
    if (this.key === undefined) return;
    const opens = this.at < -this.actionWidth / 2 || velocityX < -FLING_VELOCITY;
    if (opens) this.rows.open(this.key);
    else if (this.rows.isOpen(this.key)) this.rows.close();
    this.moveTo(opens ? -this.actionWidth : 0);
  }

  private moveTo(target: number): void {
    this.at = target;
    Animated.timing(this.x, { toValue: target, duration: SETTLE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && target === 0 && this.at === 0) this.reveal(undefined);
      },
    );
  }
}

/**
 * A row that a drag towards the start slides aside, showing one trailing action a quarter of
 * the row wide: red, the delete icon and "删除". A tap on the action closes the row and deletes.
 * Vertical drags stay the list's.
 */
export function ZVSwipeRow({ rows, rowKey, onDelete, style, children }: Props): ReactNode {
  const kit = useZVGestureKit();
  const [width, setWidth] = useState(0);
  const actionWidth = width / 4;
  const open = useSyncExternalStore(
    rows.subscribe,
    () => rows.isOpen(rowKey),
    () => rows.isOpen(rowKey),
  );
  const [revealed, setRevealed] = useState<string | undefined>(undefined);
  const [motion] = useState(() => new ZVSwipeMotion(rows, setRevealed));
  useLayoutEffect(() => motion.show(rowKey, actionWidth), [motion, rowKey, actionWidth]);
  useEffect(() => motion.follow(open), [motion, open]);
  const actionX = useMemo(() => Animated.add(motion.x, actionWidth), [motion, actionWidth]);

  const content = (
    <Animated.View testID="zv-swipe-content" style={{ transform: [{ translateX: motion.x }] }}>
      {children}
    </Animated.View>
  );
  return (
    <View
      testID="zv-swipe-row"
      style={[styles.row, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {(open || revealed === rowKey) && actionWidth > 0 ? (
        <Animated.View
          testID="zv-swipe-action"
          style={[styles.action, { width: actionWidth, transform: [{ translateX: actionX }] }]}
        >
          <Pressable
            testID="zv-swipe-delete"
            accessibilityRole="button"
            accessibilityLabel="删除"
            style={styles.actionButton}
            onPress={() => {
              rows.close();
              onDelete();
            }}
          >
            <Image source={DELETE_ICON} style={styles.icon} resizeMode="contain" />
            <Text style={styles.caption}>删除</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      {kit === null ? (
        content
      ) : (
        <ZVSwipePan kit={kit} motion={motion} rowKey={rowKey}>
          {content}
        </ZVSwipePan>
      )}
    </View>
  );
}

/** The horizontal pan; it starts only once the finger moves sideways, and gives way to a vertical one. */
function ZVSwipePan({
  kit,
  motion,
  rowKey,
  children,
}: {
  kit: ZVGestureKit;
  motion: ZVSwipeMotion;
  rowKey: string;
  children: ReactElement;
}): ReactNode {
  const gesture = useMemo(
    () =>
      kit.Gesture.Pan()
        .runOnJS(true)
        .withTestId(`zv-swipe-${rowKey}`)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => motion.begin())
        .onUpdate((event) => motion.move(event.translationX))
        .onEnd((event) => motion.end(event.velocityX)),
    [kit, motion, rowKey],
  );
  return (
    <kit.GestureDetector gesture={gesture} touchAction="pan-y">
      {children}
    </kit.GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: ACTION_RED,
  },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  caption: { marginTop: 4, fontSize: 14, color: '#FFFFFF' },
});
