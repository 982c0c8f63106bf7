/*
 * Lays two pictures over the whole parent without catching touches; both offsets follow the window
 * height.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

/** The logo and the title picture above the card of the sign-in and password pages. */
export function ZVLoginHeader() {
  const { height } = useWindowDimensions();
  // At a height of 800 the logo spans 120 to 165 and the title starts at 180, which leaves 15
  // between them.
  const top = height * 0.15;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image
        source={require('../../images/zv_title_icon.png')}
        style={[styles.logo, { top }]}
        resizeMode="contain"
      />
      <Image
        source={require('../../images/zv_title.png')}
        style={[styles.title, { top: top + 60 }]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: 40, width: 180, height: 45 },
  title: { position: 'absolute', left: 40, width: 270, height: 20 },
});
