import { memo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { zvArgbToCss, type ZVBobbleBean, type ZVRandom } from './ZVBobble';
import { useZVBobbleFrames, useZVBobbleWorld } from './ZVBobbleLoop';

type Props = {
  /** Tests hand in a fixed sequence. */
  random?: ZVRandom;
  /** No frames while the page is covered; they go on where they stopped when it shows again. */
  paused?: boolean;
};

/** The top-left corner of a bubble's box. */
function corner(bubble: ZVBobbleBean): { x: number; y: number } {
  return { x: bubble.position.x - bubble.radius, y: bubble.position.y - bubble.radius };
}

/**
 * The bubble layer of the sign-in page on the phones. Each frame sets the bubbles' animated
 * offsets, which Animated hands straight to the native views: neither the forms above nor the
 * layer render again. The step places bubbles again at random, so it runs here, not on the
 * native driver.
 */
export const ZVBobbleCanvas = memo(function ZVBobbleCanvas({ random, paused = false }: Props) {
  const { width, height } = useWindowDimensions();
  const world = useZVBobbleWorld(random, width, height);
  const [offsets] = useState(() => world.bubbles.map((b) => new Animated.ValueXY(corner(b))));
  useZVBobbleFrames(world, paused, width, height, () => {
    world.bubbles.forEach((bubble, i) => offsets[i]?.setValue(corner(bubble)));
  });

  return (
    <View pointerEvents="none" style={[styles.layer, { width, height }]} testID="zv-bobble-canvas">
      {world.bubbles.map((bubble, i) => {
        const r = bubble.radius;
        return (
          <Animated.View
            key={i}
            testID={`zv-bobble-${i}`}
            style={[
              styles.dot,
              {
                width: r * 2,
                height: r * 2,
                borderRadius: r,
                backgroundColor: zvArgbToCss(bubble.color),
                transform: offsets[i]?.getTranslateTransform(),
              },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  dot: { position: 'absolute', left: 0, top: 0 },
});
