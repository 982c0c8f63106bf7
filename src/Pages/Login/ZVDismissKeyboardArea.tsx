import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * The empty area of a form page: a tap on it closes the keyboard. In the browser a tap outside
 * a field already takes the focus away, and a press handler here would also see the taps on
 * the fields themselves, so there it is a plain view.
 */
export function ZVDismissKeyboardArea({ children, style, testID }: Props) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} testID={testID} accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}
