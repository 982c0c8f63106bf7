/*
 * Draws the report form from a state object that the calling page creates and owns. Taps and
 * typing go straight to that state's methods, and the next drawing reads the reasons, ticks and
 * text back from it. The form keeps no copy and subscribes to nothing, so redrawing is up to the
 * component that holds the state.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVDismissKeyboardArea } from '../Login/ZVDismissKeyboardArea';
import { zvReasonText, type ZVReportFormState } from './ZVReportFormState';

/**
 * Shared by "提交" and the ticked disc; the form's test expects this exact value on the disc.
 */
const RED = '#F44336';
const CHECK = require('../../images/zv_check_white.png');

/**
 * Display only: the press belongs to the whole row around it. The state is part of the test id, so
 * reason 0 is found as "report-tick-0-on" or "report-tick-0-off", and the check picture exists
 * only while ticked.
 */
function ZVTick({ on, testID }: { on: boolean; testID: string }): ReactNode {
  return (
    <View
      style={[styles.tick, on ? styles.tickOn : styles.tickOff]}
      testID={`${testID}-${on ? 'on' : 'off'}`}
    >
      {on ? <Image source={CHECK} style={styles.check} testID={`${testID}-check`} /> : null}
    </View>
  );
}

/** The report form of both pages: header, the reasons to tick, the free text. */
export function ZVReportForm({
  state,
  testID,
}: {
  /**
   * The base type, so the post and the user state both fit; what differs between them reaches the
   * form as `state.props.title`.
   */
  state: ZVReportFormState;
  testID: string;
}): ReactNode {
  useZVStatusBar('dark');
  // Empty until the list has arrived, and it stays empty when the reply is no list; the form then
  // shows the text field alone, without the closing line. Rows are keyed by index because entries
  // can repeat or lack an id, and the list is only replaced as a whole. Ticks are compared with
  // `true`, so an index without a tick counts as unticked.
  const reasons = state._reasons;
  return (
    <ZVDismissKeyboardArea style={styles.page} testID={testID}>
      <View style={styles.header}>
        <Pressable
          testID="report-cancel"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => state._cancel()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="report-title">
          {state.props.title}
        </Text>
        <Pressable
          testID="report-submit"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => void state._zvReport()}
        >
          <Text style={styles.submit}>提交</Text>
        </Pressable>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>请选择原因 (可多选) </Text>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {reasons.map((entry, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Pressable
              testID={`report-reason-${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: state._selectedReasons[i] === true }}
              style={styles.reason}
              onPress={() => state._toggle(i)}
            >
              <ZVTick on={state._selectedReasons[i] === true} testID={`report-tick-${i}`} />
              <Text style={styles.reasonText}>{zvReasonText(entry)}</Text>
            </Pressable>
          </View>
        ))}
        {reasons.length > 0 ? <View style={styles.line} /> : null}
        <View style={styles.textBox}>
          <TextInput
            testID="report-text"
            value={state._reportText}
            onChangeText={(text) => state._setText(text)}
            // A field's hint takes the field's own size: 14 while it shows, 15 for the text.
            style={[styles.input, state._reportText === '' ? styles.hint : null]}
            placeholder="请输入您想反馈的问题"
            placeholderTextColor="#D2D2D2"
          />
        </View>
      </ScrollView>
    </ZVDismissKeyboardArea>
  );
}

/**
 * Some values depend on each other. The title may shrink and is held to one line, so a long
 * nickname is cut instead of pushing "提交" off the row. The tick's radius is half its side, which
 * makes it a disc; its border of 0.5 leaves 20 - 2 × 0.5 = 19 inside, enough for the check of 18.
 * `tickOn` hides the border by colour and keeps its width, so ticking does not shift the content.
 * `hint` has to come after `input` in the style array, or 15 would win over 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 70, paddingBottom: 25 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  cancel: { fontSize: 15, color: '#313131' },
  title: {
    flexShrink: 1,
    marginHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    color: '#000000',
  },
  submit: { fontSize: 15, color: RED },
  band: {
    marginTop: 10,
    height: 40,
    justifyContent: 'center',
    paddingLeft: 18,
    backgroundColor: '#F5F6F8',
  },
  bandText: { fontSize: 13, color: '#98999C' },
  list: { flex: 1 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  reason: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  reasonText: { marginLeft: 15, fontSize: 14, color: '#000000' },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: RED, borderColor: 'transparent' },
  tickOff: { borderColor: '#959595' },
  // The white check sign, 18 in the disc of 20.
  check: { width: 18, height: 18 },
  textBox: {
    height: 120,
    marginTop: 10,
    marginHorizontal: 20,
    borderRadius: 5,
    backgroundColor: '#F4F4F4',
  },
  input: {
    paddingHorizontal: 15,
    paddingVertical: 11.5,
    fontSize: 15,
    color: 'rgba(0,0,0,0.87)',
  },
  hint: { fontSize: 14 },
});
