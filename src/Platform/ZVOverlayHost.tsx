/*
 * Draws the state that ZVToast and ZVLoading publish to the overlay store. A publish from anywhere
 * in the app renders this host again, so callers need no reference to it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { ZVOverlayStore } from './ZVOverlayStore';

/** Toast and loading overlay, drawn above every route (native modals included on iOS). */
export function ZVOverlayHost(): ReactNode {
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // publish replaces it; a fresh object on each call would keep rendering.
  const { toast, loading } = useSyncExternalStore(
    ZVOverlayStore.subscribe,
    ZVOverlayStore.getSnapshot,
  );
  if (!toast && loading === 0) return null;
  // While loading, the full-screen view takes the touches, which blocks the page below. With a
  // toast alone, 'box-none' here and 'none' on its wrapper let them through.
  const body = (
    <View style={StyleSheet.absoluteFill} pointerEvents={loading > 0 ? 'auto' : 'box-none'}>
      {loading > 0 ? (
        <View style={styles.loadingBarrier} testID="zv-loading" accessibilityLabel="加载中">
          <View style={styles.loadingBox}>
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        </View>
      ) : null}
      {toast ? (
        <View style={styles.toastWrap} pointerEvents="none">
          <View style={styles.toast} testID="zv-toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
  // On iOS a plain view would stay beneath native modals, hence the overlay at window level.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{body}</FullWindowOverlay> : body;
}

const styles = StyleSheet.create({
  loadingBarrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  loadingBox: {
    width: 88,
    height: 88,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastWrap: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  toastText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
