import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVWebView } from '../../Platform/ZVWebView';
import { ZVState, useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from './ZVTitleBar';
import { ZVWebLoadOverlay } from './ZVWebLoadOverlay';

type ZVWebPageProps = { title: string; url: string };

/** A web page's state: its load overlay, which ends when the member leaves the page. */
export class ZVWebPageState extends ZVState<ZVWebPageProps> {
  private readonly overlay = new ZVWebLoadOverlay();
  private left = false;

  /** The overlay shown for the current load is still up. */
  get _loading(): boolean {
    return this.overlay.showing;
  }

  override initState(): void {
    this.left = false;
  }

  override dispose(): void {
    this._leave();
    this.left = true;
  }

  // The web view may report the start of its first load before this state is attached, so
  // the load callbacks are gated on having left the page rather than on `mounted`.
  _onLoadStart = (): void => {
    if (!this.left) this.overlay.start();
  };

  _onLoadEnd = (): void => {
    if (!this.left) this.overlay.close();
  };

  _onError = (): void => {
    if (!this.left) this.overlay.close();
  };

  /** Leaving the page (blur or close) takes its overlay with it. */
  _leave = (): void => {
    this.overlay.close();
  };
}

/** A titled page around the web view: blue bar without shadow, back arrow closing this page. */
export function ZVWebPage({ title, url }: ZVWebPageProps) {
  const state = useZVState(() => new ZVWebPageState({ title, url }));
  const routeName = useRoute().name;
  useZVStatusBar('light');
  useFocusEffect(useCallback(() => () => state._leave(), [state]));
  return (
    <View style={styles.page} testID={`page-${routeName}`}>
      <ZVTitleBar
        title={title}
        color={ZVColors.webBlue}
        shadow={false}
        onBack={() => state.closeSelf()}
      />
      <ZVWebView
        source={{ uri: url }}
        onLoadStart={state._onLoadStart}
        onLoadEnd={state._onLoadEnd}
        onError={state._onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
