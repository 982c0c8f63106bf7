import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  moveBubbles,
  zvArgbToCss,
  zvCreateBobbles,
  zvTimeSeededRandom,
  type ZVBobbleBean,
  type ZVRandom,
} from './ZVBobble';

/** The bubbles hold still this long after the page appears, then move one step per frame. */
export const ZV_BOBBLE_DELAY_MS = 800;

type Props = {
  /** Tests hand in a fixed sequence. */
  random?: ZVRandom;
  /** No frames while the page is covered; they go on where they stopped when it shows again. */
  paused?: boolean;
};

/**
 * The bubble layer of the sign-in page. Its frames re-render only this component, never the
 * forms above it, so typing (and input-method composition) is never disturbed.
 */
export const ZVBobbleCanvas = memo(function ZVBobbleCanvas({ random, paused = false }: Props) {
  const { width, height } = useWindowDimensions();
  const [world] = useState(() => {
    const rnd = random ?? zvTimeSeededRandom();
    const bubbles = zvCreateBobbles(rnd);
    // The first paint already takes one step: bubbles born at (−1, −1) jump onto the screen.
    moveBubbles(bubbles, width, height, rnd);
    return { random: rnd, bubbles };
  });
  const size = useRef({ width, height });
  useEffect(() => {
    size.current = { width, height };
  }, [width, height]);
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  // The hold at the start is once per page: a page shown again moves on at once.
  const started = useRef(false);

  useEffect(() => {
    if (paused) return;
    let frame: number | null = null;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const step = (): void => {
      moveBubbles(world.bubbles, size.current.width, size.current.height, world.random);
      nextFrame();
      frame = requestAnimationFrame(step);
    };
    const start = (): void => {
      started.current = true;
      frame = requestAnimationFrame(step);
    };
    if (started.current) start();
    else delay = setTimeout(start, ZV_BOBBLE_DELAY_MS);
    return () => {
      clearTimeout(delay);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [world, paused]);

  return (
    <View pointerEvents="none" style={[styles.layer, { width, height }]} testID="zv-bobble-canvas">
      {world.bubbles.map((bubble, i) => (
        <ZVBobbleDot key={i} bubble={bubble} index={i} />
      ))}
    </View>
  );
});

function ZVBobbleDot({ bubble, index }: { bubble: ZVBobbleBean; index: number }) {
  const r = bubble.radius;
  return (
    <View
      testID={`zv-bobble-${index}`}
      style={[
        styles.dot,
        {
          left: bubble.position.x - r,
          top: bubble.position.y - r,
          width: r * 2,
          height: r * 2,
          borderRadius: r,
          backgroundColor: zvArgbToCss(bubble.color),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  dot: { position: 'absolute' },
});
