import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZVNavigator } from '../../Platform/ZVNavigation';

type ZVDialogEntry = {
  render: (close: () => void) => ReactNode;
  /** A tap on the barrier closes the dialog without a callback. */
  barrierDismissible: boolean;
  align: 'center' | 'bottom';
  close: () => void;
};

const entries = new Map<string, ZVDialogEntry>();
let seq = 0;

export type ZVDialogHandle = { close(): void };

/**
 * Dialogs and sheets are see-through routes of the root stack: the toast and the loading overlay
 * stay above them, and a page pushed from a dialog appears above it.
 */
export const ZVDialog = {
  show(
    render: (close: () => void) => ReactNode,
    options: { barrierDismissible?: boolean; align?: 'center' | 'bottom' } = {},
  ): ZVDialogHandle {
    seq += 1;
    const dialogId = `dialog${seq}`;
    let routeId = '';
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      ZVNavigator.closeById(routeId);
    };
    entries.set(dialogId, {
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      align: options.align ?? 'center',
      close,
    });
    routeId = ZVNavigator.pushDialog('ZVDialogRoute', { dialogId });
    return { close };
  },
};

export function ZVDialogRoute({ dialogId }: { dialogId: string }): ReactNode {
  const entry = entries.get(dialogId);
  useEffect(() => () => void entries.delete(dialogId), [dialogId]);
  if (!entry) return null;
  return (
    <View style={[styles.root, entry.align === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        testID="zv-dialog-barrier"
        accessibilityLabel="关闭"
        style={styles.barrier}
        onPress={entry.barrierDismissible ? entry.close : undefined}
      />
      {entry.render(entry.close)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
