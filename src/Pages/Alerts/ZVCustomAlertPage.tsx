/*
 * Draws a two-button confirm dialog and shows it through ZVDialog as a centred route. The page
 * holds no state: it gets its texts and two callbacks and passes presses on. Cancel is wired to
 * the close function that ZVDialog hands to the render callback, while confirm goes to the caller,
 * who closes the dialog through the returned handle.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZVDialog, type ZVDialogHandle } from './ZVDialog';

/**
 * Serves as both the button's label and the text passed to onConfirm, so changing it also changes
 * what callers receive.
 */
const CONFIRM = '确定';

type Props = {
  title: string;
  content: string;
  /** Receives "确定"; the dialog stays open, so the callback closes it first. */
  onConfirm: (text: string) => void;
  /**
   * Takes no argument and tells the caller of zvShowCustomAlert nothing, since that function
   * passes the dialog's close here.
   */
  onCancel: () => void;
};

/** A two-button confirm dialog in the look of the iOS alert. */
export function ZVCustomAlertPage({ title, content, onConfirm, onCancel }: Props): ReactNode {
  return (
    <View style={styles.dialog} testID="zv-custom-alert" accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="zv-custom-alert-cancel"
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          onPress={onCancel}
        >
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="zv-custom-alert-confirm"
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          onPress={() => onConfirm(CONFIRM)}
        >
          <Text style={styles.actionText}>{CONFIRM}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the confirm dialog. "确定" does not close it: callers write
 * `const h = zvShowCustomAlert({ ..., onConfirm: () => { h.close(); ... } })`.
 */
export function zvShowCustomAlert({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: string;
  onConfirm: (text: string) => void;
}): ZVDialogHandle {
  // The handle is returned before any press can arrive, so onConfirm may refer to it. Closing
  // twice does no harm, because ZVDialog ignores every close after the first.
  return ZVDialog.show(
    (close) => (
      <ZVCustomAlertPage title={title} content={content} onConfirm={onConfirm} onCancel={close} />
    ),
    { barrierDismissible: true, align: 'center' },
  );
}

/**
 * The thinnest line the screen can draw, shared by the rule above the buttons and the divider
 * between them so that the two match.
 */
const HAIRLINE = StyleSheet.hairlineWidth;
const ACTION_BLUE = '#007AFF';

/**
 * The dialog hides its overflow so that the grey of a pressed button is cut to the rounded
 * corners. The divider has no height of its own: the row stretches it to the 44 of the buttons,
 * which share the remaining width equally.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248,248,248,0.98)',
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: {
    marginTop: 10,
    fontSize: 13,
    lineHeight: 18,
    color: '#000000',
    textAlign: 'center',
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: HAIRLINE,
    borderTopColor: 'rgba(60,60,67,0.36)',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  divider: { width: HAIRLINE, backgroundColor: 'rgba(60,60,67,0.36)' },
  actionText: { fontSize: 17, color: ACTION_BLUE },
});
