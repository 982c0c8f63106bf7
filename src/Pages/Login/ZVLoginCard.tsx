import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/**
 * The white card of the sign-in and password pages: 20 from either side, its top at 32.5 % of
 * the screen. Each page gives the height it needs at least.
 */
export function ZVLoginCard({ minHeight, children }: { minHeight: number; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="zv-login-card" style={[styles.card, { marginTop: height * 0.325, minHeight }]}>
      {children}
    </View>
  );
}

/**
 * A heading of the card: black, 24 points, bold, with the sparkle at its top right corner; a
 * heading not selected (the other form's label) is grey, 20 points, without the sparkle.
 */
export function ZVLoginCardTitle({
  title,
  selected = true,
}: {
  title: string;
  selected?: boolean;
}) {
  return (
    <>
      <Text style={selected ? styles.titleSelected : styles.titleIdle}>{title}</Text>
      {selected ? (
        <Image source={require('../../images/zv_login_bg.png')} style={styles.mark} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  titleSelected: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  titleIdle: { fontSize: 20, fontWeight: 'normal', color: '#676767' },
  mark: { position: 'absolute', width: 22, height: 19, top: -9.5, right: -11 },
});
