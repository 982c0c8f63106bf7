import { useMemo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefuseBack, useZVStatusBar } from '../Platform/ZVBackAndStatus';
import { useZVGestureKit, type ZVGestureKit } from '../Platform/ZVGestures';
import { useZVState } from '../Tool/ZVState';
import { ZVMainRootPageState, type ZVTabPage } from './ZVMainRootPageState';

const SELECTED = '#739FF0';
const NORMAL = '#969696';

/** The frame a signed-in member lives in: the tab pages over a bottom tab bar. */
export function ZVMainRootPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVMainRootPageState({}));
  const insets = useSafeAreaInsets();
  useRefuseBack();
  useZVStatusBar('dark');

  const current = state.currentPage();
  return (
    <View style={styles.frame} testID="page-ZVMainRootPage">
      <View style={styles.body}>
        {state._pages.map((tab) => {
          const shown = tab === current;
          // A tab is built when first shown; hidden ones stay mounted and keep their state,
          // but for the notice page, which is built anew each time.
          if (!state.isMounted(tab)) return null;
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <tab.Page />
            </View>
          );
        })}
        <ZVKeFuButton state={state} />
      </View>
      <View style={[styles.tabBar, { paddingBottom: insets.bottom }]}>
        {state._pages.map((tab, index) => (
          <ZVTabItem
            key={tab.key}
            tab={tab}
            selected={tab === current}
            onPress={() => state._selectTab(index)}
          />
        ))}
      </View>
    </View>
  );
}

function ZVTabItem({
  tab,
  selected,
  onPress,
}: {
  tab: ZVTabPage;
  selected: boolean;
  onPress: () => void;
}) {
  const icon = selected ? tab.selectedIcon : tab.icon;
  return (
    <Pressable
      testID={`tabbar-${tab.label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={tab.label}
      onPress={onPress}
      style={styles.tabItem}
    >
      <Image
        source={icon}
        resizeMode="cover"
        style={
          tab.tint
            ? {
                width: tab.tint.width,
                height: tab.tint.height,
                tintColor: selected ? tab.tint.selected : tab.tint.normal,
              }
            : styles.tabIcon
        }
      />
      <Text style={[styles.tabLabel, { color: selected ? SELECTED : NORMAL }]}>{tab.label}</Text>
    </Pressable>
  );
}

/**
 * The floating customer-service button: a drag moves it, a tap opens the chat. It shows at once;
 * in the browser its gestures attach once their code has arrived, just after start-up.
 */
function ZVKeFuButton({ state }: { state: ZVMainRootPageState }) {
  const kit = useZVGestureKit();
  const button = (
    <View
      testID="kefu-button"
      accessible
      accessibilityRole="button"
      accessibilityLabel="在线客服"
      onAccessibilityTap={() => void state._openCustomerService()}
      style={[styles.kefu, { left: state._iconX, top: state._iconY }]}
    >
      <Image
        source={require('../images/ZVKeFuIcon.png')}
        resizeMode="cover"
        style={styles.kefuImage}
      />
    </View>
  );
  return kit === null ? (
    button
  ) : (
    <ZVKeFuGestures kit={kit} state={state}>
      {button}
    </ZVKeFuGestures>
  );
}

function ZVKeFuGestures({
  kit,
  state,
  children,
}: {
  kit: ZVGestureKit;
  state: ZVMainRootPageState;
  children: ReactElement;
}) {
  const gesture = useMemo(() => {
    const drag = kit.Gesture.Pan()
      .runOnJS(true)
      .withTestId('kefu-drag')
      // Measured from where the finger came down: the library's own translation starts only
      // once the drag is recognised, which would leave the button behind the finger.
      .onBegin((event) => state._beginDrag(event.absoluteX, event.absoluteY))
      .onUpdate((event) => state._dragTo(event.absoluteX, event.absoluteY))
      .onFinalize(() => state._endDrag());
    const tap = kit.Gesture.Tap()
      .runOnJS(true)
      .withTestId('kefu-tap')
      .onEnd((_event, success) => {
        if (success) void state._openCustomerService();
      });
    // Whichever wins first: a finger that moves is a drag and never a tap.
    return kit.Gesture.Race(drag, tap);
  }, [kit, state]);
  return <kit.GestureDetector gesture={gesture}>{children}</kit.GestureDetector>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  tabItem: { height: 49, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabIcon: { width: 24, height: 24 },
  tabLabel: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  kefu: { position: 'absolute', width: 50, height: 50 },
  kefuImage: { width: 50, height: 50 },
});
