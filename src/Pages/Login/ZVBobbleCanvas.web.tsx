import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  calculateXY,
  zvArgbToCss,
  zvStepsToLeave,
  type ZVBobbleBean,
  type ZVRandom,
} from './ZVBobble';
import { useZVBobbleRunner, useZVBobbleWorld, type ZVBobbleWorld } from './ZVBobbleLoop';

/** The bubbles' speed is in pixels per display frame. */
const FRAME_MS = 1000 / 60;

type Props = {
  /** Tests hand in a fixed sequence. */
  random?: ZVRandom;
  /** No frames while the page is covered; they go on where they stopped when it shows again. */
  paused?: boolean;
};

/**
 * One bubble. Until it leaves the canvas on either axis it moves by the same offset every
 * frame, so that stretch is one linear animation, which the browser runs off the main thread;
 * the page's code runs only when the bubble leaves and comes back at a random place.
 */
class ZVBobbleDot {
  node: HTMLElement | null = null;
  private animation: Animation | null = null;
  /** Where the running stretch began, and how many frames it lasts. */
  private from = { x: 0, y: 0 };
  private steps = Infinity;
  private readonly step: { x: number; y: number };

  constructor(
    private readonly bubble: ZVBobbleBean,
    private readonly motion: ZVBobbleMotion,
  ) {
    this.step = calculateXY(bubble.speed, bubble.angle);
    this.from = bubble.position;
  }

  private css(frames: number): string {
    const r = this.bubble.radius;
    const x = this.from.x + this.step.x * frames - r;
    const y = this.from.y + this.step.y * frames - r;
    return `translate(${x}px,${y}px)`;
  }

  /** The frames of the running stretch already shown. */
  private shown(): number {
    const elapsed = Number(this.animation?.currentTime ?? 0);
    return Math.min(this.steps, Math.floor(elapsed / FRAME_MS + 1e-6));
  }

  /** A new stretch from `from`: moving when the motion plays, standing still otherwise. */
  private begin(from: { x: number; y: number }): void {
    this.animation?.cancel();
    this.animation = null;
    this.from = from;
    this.bubble.position = from;
    const { width, height } = this.motion;
    this.steps = Math.min(
      zvStepsToLeave(from.x, this.step.x, width),
      zvStepsToLeave(from.y, this.step.y, height),
    );
    const node = this.node;
    if (!node) return;
    node.style.transform = this.css(0);
    if (!Number.isFinite(this.steps) || !this.motion.playing) return;
    // The stretch is drawn up to its last frame inside the canvas, which stands for the frame
    // in which the bubble leaves; then it comes back elsewhere. The leaving position itself is
    // never drawn (a bubble would stand outside for as long as the page is late to place it).
    const animation = node.animate(
      [{ transform: this.css(0) }, { transform: this.css(this.steps - 1) }],
      {
        duration: (this.steps - 1) * FRAME_MS,
        endDelay: FRAME_MS,
        easing: 'linear',
        fill: 'forwards',
      },
    );
    animation.onfinish = () => {
      if (this.animation === animation) this.begin(this.placed(this.steps));
    };
    this.animation = animation;
  }

  /** The move step's position after `frames` frames: a coordinate outside comes back at random. */
  private placed(frames: number): { x: number; y: number } {
    const { width, height } = this.motion;
    let x = this.from.x + this.step.x * frames;
    if (x < 0 || x > width) x = this.motion.random() * width;
    let y = this.from.y + this.step.y * frames;
    if (y < 0 || y > height) y = this.motion.random() * height;
    return { x, y };
  }

  play(): void {
    if (this.animation) this.animation.play();
    else this.begin(this.from);
  }

  pause(): void {
    this.animation?.pause();
    const frames = this.shown();
    this.bubble.position = {
      x: this.from.x + this.step.x * frames,
      y: this.from.y + this.step.y * frames,
    };
  }

  /** Where it stands now, on the canvas's present size. */
  place(): void {
    this.begin(this.placed(this.shown()));
  }

  stop(): void {
    this.animation?.cancel();
    this.animation = null;
  }
}

class ZVBobbleMotion {
  playing = false;
  readonly dots: ZVBobbleDot[];

  constructor(
    private readonly world: ZVBobbleWorld,
    public width: number,
    public height: number,
  ) {
    this.dots = world.bubbles.map((bubble) => new ZVBobbleDot(bubble, this));
  }

  random(): number {
    return this.world.random();
  }

  play(): void {
    this.playing = true;
    for (const dot of this.dots) dot.play();
  }

  pause(): void {
    this.playing = false;
    for (const dot of this.dots) dot.pause();
  }

  /** A new canvas size: bubbles outside it are placed again on that axis. */
  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.place();
  }

  /** Every bubble where its record says. */
  place(): void {
    for (const dot of this.dots) dot.place();
  }

  stop(): void {
    this.playing = false;
    for (const dot of this.dots) dot.stop();
  }
}

/**
 * The bubble layer of the sign-in page in the browser. Animated would render through React on
 * every frame here, and even a frame loop that only moves the elements keeps the main thread
 * busy; so each bubble's straight stretches are handed to the browser's own animations.
 */
export const ZVBobbleCanvas = memo(function ZVBobbleCanvas({ random, paused = false }: Props) {
  const { width, height } = useWindowDimensions();
  const world = useZVBobbleWorld(random, width, height);
  const [motion] = useState(() => new ZVBobbleMotion(world, width, height));
  // The first paint shows the first step.
  useLayoutEffect(() => {
    motion.place();
    return () => motion.stop();
  }, [motion]);
  useEffect(() => motion.resize(width, height), [motion, width, height]);
  useZVBobbleRunner(paused, () => {
    motion.play();
    return () => motion.pause();
  });

  // Made once: a new size renders the layer again, never the bubbles it holds.
  const dots = useMemo(
    () =>
      world.bubbles.map((bubble, i) => {
        const r = bubble.radius;
        const dot = motion.dots[i];
        return (
          <View
            key={i}
            testID={`zv-bobble-${i}`}
            ref={(view) => {
              if (dot) dot.node = view as unknown as HTMLElement | null;
            }}
            style={[
              styles.dot,
              {
                width: r * 2,
                height: r * 2,
                borderRadius: r,
                backgroundColor: zvArgbToCss(bubble.color),
              },
            ]}
          />
        );
      }),
    [world, motion],
  );

  return (
    <View pointerEvents="none" style={[styles.layer, { width, height }]} testID="zv-bobble-canvas">
      {dots}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  dot: { position: 'absolute', left: 0, top: 0 },
});
