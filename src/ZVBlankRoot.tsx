import { View } from 'react-native';

/** Stands in for the app in the benchmark's baseline build. */
export function ZVApp() {
  return <View style={{ flex: 1 }} testID="zv-blank-root" />;
}
