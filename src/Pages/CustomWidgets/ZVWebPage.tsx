import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';
import { ZVWebView } from '../../Platform/ZVWebView';
import { ZVState, useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from './ZVTitleBar';

type ZVWebPageProps = { title: string; url: string };

/**
 * The loading overlay of a web page: shown from the start of each load until it finishes or
 * fails, closed when the member leaves the page, and never kept longer than the limit, so a
 * page that never finishes cannot hide the back arrow for good. It is this page's own overlay:
 * a load that finishes while the page is covered closes nothing of the page on top.
 */
export class ZVWebPageState extends ZVState<ZVWebPageProps> {
  static overlayLimitMs = 30_000;

  private overlay: ZVLoadingHandle | null = null;
  private left = false;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  /** The overlay shown for the current load is still up. */
  get _loading(): boolean {
    return this.overlay !== null;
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
    if (this.left) return;
    this._closeOverlay();
    this.overlay = ZVLoading.showHandle();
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
    this._closeOverlay();
  };

  private _closeOverlay(): void {
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    this.overlay?.dismiss();
    this.overlay = null;
  }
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
