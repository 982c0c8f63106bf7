import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Refuses the system back action while the calling page has focus: the Android back key and
 * the iOS swipe (a page that refuses back may stand on another, as the frame on the guide).
 */
export function useRefuseBack(): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
}

/** "dark" means dark icons on a light bar; each screen sets its own while it has focus. */
export function useZVStatusBar(style: 'dark' | 'light'): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle(style);
    }, [style]),
  );
}
