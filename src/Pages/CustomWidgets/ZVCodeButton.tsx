import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/** How much a label of this size must shrink to fit its box (1: it fits as it is). */
export function zvFitScale(width: number, height: number, boxWidth: number, boxHeight: number) {
  if (!(width > 0 && height > 0 && boxWidth > 0 && boxHeight > 0)) return 1;
  return Math.min(1, boxWidth / width, boxHeight / height);
}

/**
 * The browser has none of the native props that shrink a text to its box, and a larger font
 * setting of its own (a minimum font size) cannot be undercut by a smaller font size: the label,
 * kept on one line, is measured at the size it renders and scaled down to the box instead.
 */
function useWebFit(label: string): [RefObject<Text | null>, number] {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    const box = node?.parentElement;
    if (!node || !box || typeof window === 'undefined') return;
    // A transform leaves the layout sizes alone, so measuring never feeds on its own result.
    const measure = (): void => {
      const next = zvFitScale(
        node.offsetWidth,
        node.offsetHeight,
        box.clientWidth,
        box.clientHeight,
      );
      setScale((current) => (Math.abs(current - next) < 0.005 ? current : next));
    };
    measure();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    window.addEventListener('resize', measure);
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      window.removeEventListener('resize', measure);
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [label]);
  return [ref, scale];
}

/**
 * The get-code button of the e-mail forms; its label comes from ZVCodeCountdown. The label
 * stays whole at any font size: it shrinks to fit the 80 × 25 box rather than being cut off.
 */
export function ZVCodeButton({ label, onPress, testID }: Props) {
  const [ref, scale] = useWebFit(label);
  const web = Platform.OS === 'web';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Text
        ref={ref}
        style={[styles.label, web ? [webOneLine, { transform: [{ scale }] }] : null]}
        numberOfLines={web ? undefined : 1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const CODE_BLUE = '#5D8AED';

// One line at its natural width (not cut to the box with an ellipsis), so it can be measured.
const webOneLine = { whiteSpace: 'nowrap', flexShrink: 0 } as TextStyle;

const styles = StyleSheet.create({
  button: {
    width: 80,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 0.8,
    borderColor: CODE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: CODE_BLUE },
});
