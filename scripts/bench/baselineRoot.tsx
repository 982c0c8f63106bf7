import { View } from 'react-native';

/** The frozen floor's empty root: its own file, so that no edit of the app's blank moves it. */
export function ZVApp() {
  return <View style={{ flex: 1 }} testID="zv-blank-root" />;
}
