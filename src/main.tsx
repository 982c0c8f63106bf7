/*
 * Builds the app's root component and decides whether it opens on the main page or the login page.
 * The choice rests on the stored member id: the state object tries a synchronous read in its
 * constructor and falls back to an asynchronous one in initState. Until one of them has answered,
 * the navigator is not mounted and an empty view fills its place. A configuration error replaces
 * the whole tree with a message.
 */
import { NavigationContainer } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZVEventInstance } from './Instances/ZVEventInstance';
import { ZVEventNames } from './Instances/ZVEventNames';
import { ZVSession } from './Instances/ZVSession';
import { ZVSettings } from './Networks/ZVSettings';
import { navigationRef } from './Platform/ZVNavigation';
import { ZVGestureRoot } from './Platform/ZVGestureRoot';
import { ZVOverlayHost } from './Platform/ZVOverlayHost';
import { ZVToast } from './Platform/ZVOverlayStore';
import { zvInstallTestHooks } from './Roots/ZVTestHooks';
import { ZVRootStack } from './Roots/ZVRootStack';
import { ZVState, useZVState } from './Tool/ZVState';

zvInstallTestHooks();

// The save toasts of the picture viewer hold for the whole process.
let saveListenersAdded = false;

export class ZVAppState extends ZVState {
  _loggedIn = false;
  /** The first route is chosen once the stored member id has been read. */
  _ready = false;

  constructor(props: Record<string, never>) {
    super(props);
    // The browser reads the id at once, so the first page renders in the very first frame.
    const userId = ZVSession.userIdNow();
    // Undefined means no answer yet, so _ready stays false and initState starts the slower read.
    // An empty string is an answer: _ready becomes true with _loggedIn false, which leads to
    // ZVLoginPage.
    if (userId !== undefined) {
      this._loggedIn = userId !== '';
      this._ready = true;
    }
  }

  override initState(): void {
    // The flag lives outside the class, so a second ZVAppState does not add another pair of toast
    // handlers.
    if (!saveListenersAdded) {
      saveListenersAdded = true;
      const bus = ZVEventInstance.zvEventInstance;
      bus.on(ZVEventNames.saveSuccess, () => ZVToast.show('保存成功'));
      bus.on(ZVEventNames.saveFaild, () => ZVToast.show('保存失败'));
    }
    // Light icons until the first screen sets its own style on focus.
    setStatusBarStyle('light');
    if (!this._ready) void this._haveLogin();
  }

  async _haveLogin(): Promise<void> {
    const userId = await ZVSession.userId();
    // Both fields change in one update, because the stack mounts as soon as _ready is true and
    // takes its initial route from _loggedIn at that moment.
    this.setState(() => {
      this._loggedIn = userId !== '';
      this._ready = true;
    });
  }
}

export function ZVApp() {
  const state = useZVState(() => new ZVAppState({}));
  // This early return must stay below useZVState, since hooks have to run in the same order on
  // every render.
  if (ZVSettings.configError) {
    return (
      <View style={[styles.fill, styles.center]} testID="zv-config-error">
        <Text style={styles.errorTitle}>无法启动</Text>
        <Text style={styles.errorText}>{ZVSettings.configError}</Text>
      </View>
    );
  }
  // ZVOverlayHost sits outside the _ready switch, so it is mounted even while the id is being
  // read.
  return (
    <ZVGestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {state._ready ? (
          <NavigationContainer ref={navigationRef}>
            <ZVRootStack initialRouteName={state._loggedIn ? 'ZVMainRootPage' : 'ZVLoginPage'} />
          </NavigationContainer>
        ) : (
          <View style={styles.fill} />
        )}
        <ZVOverlayHost />
      </SafeAreaProvider>
    </ZVGestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  errorText: { fontSize: 15, color: '#333333', textAlign: 'center' },
});
