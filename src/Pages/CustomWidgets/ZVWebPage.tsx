import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVWebView } from '../../Platform/ZVWebView';
import { ZVState, useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from './ZVTitleBar';

type ZVWebPageProps = { title: string; url: string };

/**
 * The loading overlay of a web page: shown from the start of each load until it finishes or
 * fails, closed when the member leaves the page, and never kept longer than the limit, so a
 * page that never finishes cannot hide the back arrow for good.
 */
export class ZVWebPageState extends ZVState<ZVWebPageProps> {
  static overlayLimitMs = 30_000;

  /** The overlay shown for the current load is still up. */
  _loading = false;
  private left = false;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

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
    if (this.left) return;
    this._loading = true;
    ZVLoading.show();
    this.clearLimit();
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      this._closeOverlay();
    }, ZVWebPageState.overlayLimitMs);
  };

  _onLoadEnd = (): void => {
    if (this.left) return;
    this._closeOverlay();
  };

  _onError = (): void => {
    if (this.left) return;
    this._closeOverlay();
  };

  /** Leaving the page (blur or close) takes its overlay with it. */
  _leave = (): void => {
    if (this._loading) this._closeOverlay();
    this.clearLimit();
  };

  private _closeOverlay(): void {
    this.clearLimit();
    this._loading = false;
    ZVLoading.dismissAll();
  }

  private clearLimit(): void {
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }
}

/** A titled page around the web view: blue bar without shadow, back arrow closing this page. */
export function ZVWebPage({ title, url }: ZVWebPageProps) {
  const route = useRoute();
  const state = useZVState(() => new ZVWebPageState({ title, url }));
  useZVStatusBar('light');
  useFocusEffect(useCallback(() => () => state._leave(), [state]));
  return (
    <View style={styles.page} testID={`page-${route.name}`}>
      <ZVTitleBar
        title={title}
        color={ZVColors.webBlue}
        shadow={false}
        onBack={() => ZVNavigator.closeRoute(route.key)}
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
