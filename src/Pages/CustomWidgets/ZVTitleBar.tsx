import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const ZVColors = {
  titleBlue: '#6591ED',
  webBlue: '#5E8AED',
  lightBar: '#F1F3F7',
  pageBackground: '#F9F8F8',
} as const;

type Props = {
  title: string;
  /** Bar colour; white title and arrow on dark bars, dark ones on the light bar. */
  color?: string;
  dark?: boolean;
  shadow?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  /** A title of its own at the start, after the arrow, in place of the centred text. */
  titleView?: ReactNode;
};

const BAR_ROW_HEIGHT = 44;

/** The title bar's height on this screen, the status bar's inset included. */
export function useZVTitleBarHeight(): number {
  return useSafeAreaInsets().top + BAR_ROW_HEIGHT;
}

/** The bar's back arrow, for pages that place it without a bar. */
export function ZVBackChevron({ color }: { color: string }) {
  return <View style={[styles.chevron, { borderColor: color }]} />;
}

/** The title bar of a page: back arrow at the start, bold centred title. */
export function ZVTitleBar({
  title,
  color = ZVColors.titleBlue,
  dark,
  shadow,
  onBack,
  right,
  titleView,
}: Props) {
  const insets = useSafeAreaInsets();
  const ink = dark ? '#000000' : '#ffffff';
  const back = onBack ? (
    <Pressable
      testID="zv-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onBack}
      hitSlop={10}
      style={titleView !== undefined ? styles.backInline : styles.back}
    >
      <ZVBackChevron color={ink} />
    </Pressable>
  ) : null;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: color },
        shadow ? styles.shadow : null,
      ]}
    >
      <View style={styles.row}>
        {back}
        {titleView !== undefined ? (
          <>
            <View style={styles.startTitle}>{titleView}</View>
            {right}
          </>
        ) : (
          <>
            <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.right}>{right}</View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  shadow: { elevation: 0.5, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 1 },
  row: {
    height: BAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  backInline: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  startTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  title: { fontSize: 20, fontWeight: 'bold', maxWidth: '70%' },
  right: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
