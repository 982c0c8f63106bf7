import { View, type ViewProps } from 'react-native';

/**
 * The browser's gesture handling needs no root (the library's own web root is a plain view), so
 * the start-up path stays free of the library.
 */
export function ZVGestureRoot(props: ViewProps) {
  return <View {...props} />;
}
