/*
 * Draws the comment composer and opens it in a dialog aligned to the bottom. zvShowCommentComposer
 * adds the dialog's close function to the caller's props; the widget then places the panel above
 * the keyboard and passes the props on to CommentContent. There a CommentContentState holds the
 * text, receives each change of the field and is asked to submit. The caller hears through onShown
 * that the panel has mounted, and the function onShown returns runs when it goes away.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { zvField, zvMapField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
import { CommentContentState, type ZVCommentComposerProps } from './CommentContentState';
import { useZVKeyboardMetrics } from './ZVKeyboardMetrics';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

/**
 * Callers give the composer props alone; close comes from the dialog that hosts the panel.
 */
type Props = ZVCommentComposerProps & { close: () => void };

/**
 * Line height of the field, from which its limits follow with 12 added for the two paddings of 6:
 * at least 20 * 2 + 12 = 52, at most 20 * 3 + 12 = 72, after which the field stops growing.
 */
const LINE = 20;
/** The panel's body: what is answered, the field and "发表". */
function CommentContent(props: Props): ReactNode {
  const state = useZVState(() => new CommentContentState(props));
  const { width } = useWindowDimensions();
  // Without a target the quote row and the gap below it are left out.
  const target = props.replyTarget;
  // Decides the colour of "发表" and nothing else: the button can be pressed with an empty field
  // too, so _submit has to deal with an empty text. Spaces count as filled.
  const filled = state._text !== '';
  return (
    <View>
      <View style={styles.gap5} />
      {target !== undefined ? (
        <>
          <View style={[styles.quote, { maxWidth: width - 30 }]} testID="zv-comment-quote">
            <Text style={styles.quoteText}>回复 </Text>
            <Text style={[styles.quoteText, styles.quoteName]} numberOfLines={1}>
              {zvField(zvMapField(target, 'userdata'), 'user_nickname') + ':'}
            </Text>
            {/* Two spaces' room: a one-line text drops its trailing spaces in the browser. */}
            <View style={styles.quoteGap} />
            <Text
              style={[styles.quoteText, { maxWidth: width / 3 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="zv-comment-quote-content"
            >
              {zvField(target, 'content')}
            </Text>
          </View>
          <View style={styles.gap15} />
        </>
      ) : null}
      <View style={styles.inputBox}>
        <TextInput
          testID="zv-comment-input"
          autoFocus
          multiline
          value={state._text}
          onChangeText={state._onChangeText}
          placeholder="说点什么"
          placeholderTextColor="#BCBCBC"
          selectionColor="#00C295"
          cursorColor="#00C295"
          underlineColorAndroid="transparent"
          style={[styles.input, zvNoFocusRing]}
        />
      </View>
      <View style={styles.gap4} />
      <View style={styles.sendRow}>
        <Pressable
          testID="zv-comment-send"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.send}
          onPress={() => state._submit()}
        >
          <Text style={[styles.sendText, { color: filled ? '#448AFF' : '#BCBCBC' }]}>发表</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The comment composer: a white panel at the bottom, above the keyboard while it shows. */
export function ZVPostDetailCommentWidget(props: Props): ReactNode {
  const { width } = useWindowDimensions();
  // The bottom inset counts only while the keyboard is hidden. With an inset of 34 the bottom
  // padding is 6 + 34 = 40; once the keyboard shows it is 6, and the margin lifts the panel
  // instead.
  const insets = useSafeAreaInsets();
  const keyboard = useZVKeyboardMetrics();
  const { onShown } = props;
  // The arrow must return the result of onShown, because React runs it as the cleanup.
  // ZVPostDetailComments resets _composerOpen there; without that its next _openComposer would
  // return at once.
  useEffect(() => onShown?.(), [onShown]);
  return (
    <View
      testID="zv-comment-composer"
      // Taps on the panel stay on it; only the dimmed area above closes the dialog.
      onStartShouldSetResponder={() => true}
      style={[
        styles.panel,
        {
          width,
          marginBottom: keyboard.inset,
          paddingBottom: 6 + (keyboard.shown ? 0 : insets.bottom),
        },
      ]}
    >
      <CommentContent {...props} />
    </View>
  );
}

/** Opens the composer in a dialog over the current screen. */
export function zvShowCommentComposer(props: ZVCommentComposerProps): ZVDialogHandle {
  // close stands after the spread, so the dialog's own function wins over anything in props.
  return ZVDialog.show((close) => <ZVPostDetailCommentWidget {...props} close={close} />, {
    barrierDismissible: true,
    align: 'bottom',
  });
}

/**
 * In the quote row the nickname gives way when space is short, as it may shrink, while the quoted
 * content is capped at a third of the window width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10 },
  gap4: { height: 4 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  quote: { height: 25, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  quoteText: { fontSize: 14, color: '#AEAEAE' },
  quoteName: { flexShrink: 1 },
  quoteGap: { width: 8 },
  inputBox: {
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingBottom: 4,
    backgroundColor: '#F0F0F0',
  },
  input: {
    minHeight: LINE * 2 + 12,
    maxHeight: LINE * 3 + 12,
    paddingTop: 6,
    paddingBottom: 6,
    paddingHorizontal: 0,
    fontSize: 14,
    lineHeight: LINE,
    color: '#606266',
    textAlignVertical: 'top',
  },
  sendRow: { height: 30, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  send: { height: 30, justifyContent: 'center' },
  sendText: { fontSize: 14 },
});
