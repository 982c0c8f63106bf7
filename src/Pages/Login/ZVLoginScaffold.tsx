import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ZVBobbleCanvas } from './ZVBobbleCanvas';
import { useZVCovered } from './ZVCovered';
import { ZVDismissKeyboardArea } from './ZVDismissKeyboardArea';
import { ZVLoginHeader } from './ZVLoginHeader';

/**
 * The frame of the sign-in and password-reset pages: background, logo and title over a scroll
 * view that moves up with the keyboard; a tap on the empty area closes the keyboard.
 */
export function ZVLoginScaffold({
  testID,
  backgroundTestID,
  bubbles = false,
  children,
}: {
  testID: string;
  backgroundTestID: string;
  bubbles?: boolean;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // Nobody sees the bubbles under the reset page or the agreement: no frames for them.
  const covered = useZVCovered();
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={require('../../images/zv_login_background.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      {bubbles ? <ZVBobbleCanvas paused={covered} /> : null}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ minHeight: height }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <ZVDismissKeyboardArea testID={backgroundTestID} style={{ minHeight: height }}>
            <ZVLoginHeader />
            {children}
          </ZVDismissKeyboardArea>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
