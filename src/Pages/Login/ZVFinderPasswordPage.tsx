/*
 * Lays out the reset form as one card: address and code, the new password twice, then submit and
 * back. It keeps no form data itself; the fields show the state object's texts and write back
 * through its setters, and the buttons call its submit and close methods, so checks and requests
 * stay out of the layout.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVEmailCodeFields } from './ZVEmailCodeFields';
import { ZVFinderPasswordPageState } from './ZVFinderPasswordPageState';
import { ZVLoginButton } from './ZVLoginButton';
import { ZVLoginCard, ZVLoginCardTitle } from './ZVLoginCard';
import { ZVLoginField } from './ZVLoginField';
import { ZVLoginScaffold } from './ZVLoginScaffold';

const BOX_HEIGHT = 40;
/**
 * Padding above and below the text: 40 − 2 × 11.5 leaves 17 for the line itself, less the
 * outline's borders.
 */
const BOX_PADDING = 11.5;

/** Sets a new password with a code sent to the member's e-mail address. */
export function ZVFinderPasswordPage({ type }: { type: number }) {
  // The type decides only what follows an accepted change: 1 signs the member out, any other value
  // leaves the session alone.
  const state = useZVState(() => new ZVFinderPasswordPageState({ type }));
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  // The card keeps a margin of 20 on either side. Its least height follows from this width at 370
  // to 335: a window 375 wide gives a card 335 wide and at least 370 high.
  const cardWidth = width - 40;

  return (
    <ZVLoginScaffold testID="page-ZVFinderPasswordPage" backgroundTestID="reset-background">
      <ZVLoginCard minHeight={(cardWidth * 370) / 335}>
        <View style={styles.heading}>
          <ZVLoginCardTitle title="忘记密码" />
        </View>
        <ZVEmailCodeFields
          state={state}
          testIDPrefix="reset"
          height={BOX_HEIGHT}
          paddingVertical={BOX_PADDING}
        />
        <View style={styles.gap10} />
        <ZVLoginField
          testID="reset-password"
          value={state._passwordText}
          onChangeText={state._setPassword}
          placeholder="请输入新密码"
          secure
          height={BOX_HEIGHT}
          paddingVertical={BOX_PADDING}
        />
        <View style={styles.gap10} />
        <ZVLoginField
          testID="reset-repeat"
          value={state._repeatText}
          onChangeText={state._setRepeat}
          placeholder="请再次输入密码"
          secure
          height={BOX_HEIGHT}
          paddingVertical={BOX_PADDING}
        />
        <View style={styles.gap15} />
        <ZVLoginButton
          testID="reset-submit"
          title="确定"
          height={BOX_HEIGHT}
          onPress={() => void state._findPassword()}
        />
        <View style={styles.gap10} />
        <ZVLoginButton
          testID="reset-back"
          title="返回"
          height={BOX_HEIGHT}
          onPress={() => state._close()}
        />
        <View style={styles.gap15} />
      </ZVLoginCard>
    </ZVLoginScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'flex-start', marginLeft: 30, marginTop: 15, marginBottom: 10 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
