/*
 * Draws the sign-in and registration forms on one card and leaves every decision to
 * ZVLoginPageState. Text flows from the state into the fields and back through its setters, and
 * the submit buttons start _login or _register, which read that same text. The tab index decides
 * which form is displayed, while the agreement row below belongs to both. The links to the
 * password reset and the agreement push a route on top, so this page stays beneath them with its
 * state.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRefuseBack, useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { useZVState } from '../../Tool/ZVState';
import { ZVLoginButton } from './ZVLoginButton';
import { ZVLoginCard, ZVLoginCardTitle } from './ZVLoginCard';
import { ZVLoginField } from './ZVLoginField';
import { ZVLoginScaffold } from './ZVLoginScaffold';
import { ZVLoginPageState } from './ZVLoginPageState';

/**
 * Shared by the five fields and both submit buttons, so a change here keeps them in line with each
 * other.
 */
const FIELD_HEIGHT = 45;

/** The gate of the app: sign-in and registration over the drifting bubbles. */
export function ZVLoginPage(_props: Record<string, never>) {
  // Holds everything that has to outlive a tab switch: the texts, the selected tab and the tick.
  // The fields have no text of their own, so a field whose setter is not wired up would not accept
  // typing.
  const state = useZVState(() => new ZVLoginPageState({}));
  // Read through the hook so that the card follows a rotation or resize. At a height of 800 the
  // minimum is 540 - 40 = 500; with the card's top margin of 0.325 * 800 = 260 it ends at 760,
  // which is 40 above the bottom edge.
  const { height } = useWindowDimensions();
  useRefuseBack();
  useZVStatusBar('dark');

  // The submit handlers drop the promise with void, since the state reports results itself through
  // toasts and routes. The agreement row stands outside both forms, so one tick counts for signing
  // in and registering. Only the tick picture toggles it, not the words beside it, and hitSlop
  // widens that 15 by 15 target by 10 on each side.
  return (
    <ZVLoginScaffold testID="page-ZVLoginPage" backgroundTestID="login-background" bubbles>
      <ZVLoginCard minHeight={height * 0.675 - 40}>
        <View style={styles.tabs}>
          <ZVTabLabel
            title="登录"
            selected={state._tabIndex === 0}
            onPress={() => state._setTab(0)}
            testID="login-tab-login"
          />
          <View style={styles.tabGap} />
          <ZVTabLabel
            title="注册"
            selected={state._tabIndex === 1}
            onPress={() => state._setTab(1)}
            testID="login-tab-register"
          />
        </View>
        {/* Both forms stay mounted, so each keeps its text while the other is shown. */}
        <View style={state._tabIndex === 0 ? null : styles.hidden}>
          <ZVLoginField
            testID="login-account"
            value={state._accountText}
            onChangeText={state._setAccount}
            placeholder="请输入邮箱/账号"
            height={FIELD_HEIGHT}
            paddingVertical={10}
          />
          <View style={styles.gap15} />
          <ZVLoginField
            testID="login-password"
            value={state._passwordText}
            onChangeText={state._setPassword}
            placeholder="请输入密码"
            secure
            height={FIELD_HEIGHT}
            paddingVertical={0}
          />
          <View style={styles.gap30} />
          <ZVLoginButton
            testID="login-submit"
            title="登录"
            height={FIELD_HEIGHT}
            onPress={() => void state._login()}
          />
          <Pressable
            testID="login-forgot"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => ZVNavigator.push('ZVFinderPasswordPage', { type: 0 })}
          >
            <Text style={styles.forgotText}>忘记密码?</Text>
          </Pressable>
        </View>
        <View style={state._tabIndex === 1 ? null : styles.hidden}>
          <ZVLoginField
            testID="register-email"
            value={state._registEmailText}
            onChangeText={state._setRegistEmail}
            placeholder="请输入邮箱"
            height={FIELD_HEIGHT}
            paddingVertical={10}
          />
          <View style={styles.gap15} />
          <ZVLoginField
            testID="register-password"
            value={state._registPasswordText}
            onChangeText={state._setRegistPassword}
            placeholder="请输入密码"
            secure
            height={FIELD_HEIGHT}
            paddingVertical={0}
          />
          <View style={styles.gap15} />
          <ZVLoginField
            testID="register-repeat"
            value={state._registRepeatText}
            onChangeText={state._setRegistRepeat}
            placeholder="请再次输入密码"
            secure
            height={FIELD_HEIGHT}
            paddingVertical={0}
          />
          <View style={styles.gap20} />
          <ZVLoginButton
            testID="register-submit"
            title="注册"
            height={FIELD_HEIGHT}
            onPress={() => void state._register()}
          />
        </View>
        <View style={styles.agreement}>
          <Pressable
            testID="login-agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state._agreed }}
            hitSlop={10}
            onPress={() => state._toggleAgreed()}
          >
            <Image
              source={
                state._agreed
                  ? require('../../images/zv_select.png')
                  : require('../../images/zv_unselect.png')
              }
              style={styles.tick}
            />
          </Pressable>
          <Text style={styles.agreementText}>我已阅读并同意</Text>
          <Pressable
            testID="login-agreement-link"
            accessibilityRole="link"
            onPress={() => ZVNavigator.push('ZVUserAgentPage')}
          >
            <Text style={styles.agreementLink}>《用户协议》</Text>
          </Pressable>
        </View>
      </ZVLoginCard>
    </ZVLoginScaffold>
  );
}

/**
 * One of the two headings that serve as tabs. It keeps no selection of its own: a press calls
 * onPress, the state changes _tabIndex, and the next render hands back the new selected value.
 */
function ZVTabLabel({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Drives both what a screen reader announces and the look of the heading: 24 and bold when true,
   * 20 and normal when false.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <ZVLoginCardTitle title={title} selected={selected} />
    </Pressable>
  );
}

/**
 * The tabs align at flex-end so that the 24 and 20 point labels share a bottom edge. The hidden
 * style uses display none, which takes a form out of the layout without unmounting it, so the
 * card's height follows the form that is shown.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginLeft: 30,
    marginTop: 25,
    marginBottom: 25,
  },
  tabGap: { width: 25 },
  tab: { position: 'relative' },
  hidden: { display: 'none' },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  forgot: { marginTop: 15, alignSelf: 'center' },
  forgotText: { fontSize: 16 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
  tick: { width: 15, height: 15, marginRight: 5 },
  agreementText: { fontSize: 13, color: '#272727' },
  agreementLink: { fontSize: 13, color: '#5D8BED' },
});
