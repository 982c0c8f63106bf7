import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields that draw their own frame or none: the browser's focus ring would draw one
 * more. "none" is a CSS value the native style types do not list; the phones have no ring.
 */
export const zvNoFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
