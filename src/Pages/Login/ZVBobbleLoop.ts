import { useEffect, useRef, useState } from 'react';

import {
  moveBubbles,
  zvCreateBobbles,
  zvTimeSeededRandom,
  type ZVBobbleBean,
  type ZVRandom,
} from './ZVBobble';

/** The bubbles hold still this long after the page appears, then move one step per frame. */
export const ZV_BOBBLE_DELAY_MS = 800;

/** The page's bubbles and the generator that re-places them; both live as long as the page. */
export type ZVBobbleWorld = { readonly random: ZVRandom; readonly bubbles: ZVBobbleBean[] };

/** Created once, with the first paint's step already taken. */
export function useZVBobbleWorld(
  random: ZVRandom | undefined,
  width: number,
  height: number,
): ZVBobbleWorld {
  const [world] = useState(() => {
    const rnd = random ?? zvTimeSeededRandom();
    const bubbles = zvCreateBobbles(rnd);
    // The first paint already takes one step: bubbles born at (−1, −1) jump onto the screen.
    moveBubbles(bubbles, width, height, rnd);
    return { random: rnd, bubbles };
  });
  return world;
}

/**
 * Runs the motion while the page shows: `run` starts it and answers how to stop it. The hold
 * at the start is once per page, so a page shown again moves on at once.
 */
export function useZVBobbleRunner(paused: boolean, run: () => () => void): void {
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  }, [run]);
  const started = useRef(false);

  useEffect(() => {
    if (paused) return;
    let stop: (() => void) | undefined;
    const start = (): void => {
      started.current = true;
      stop = latestRun.current();
    };
    let delay: ReturnType<typeof setTimeout> | undefined;
    if (started.current) start();
    else delay = setTimeout(start, ZV_BOBBLE_DELAY_MS);
    return () => {
      clearTimeout(delay);
      stop?.();
    };
  }, [paused]);
}

/**
 * Moves the bubbles one step per display frame and hands each step to `draw`, which puts it
 * on the screen without rendering through React. No frames while paused.
 */
export function useZVBobbleFrames(
  world: ZVBobbleWorld,
  paused: boolean,
  width: number,
  height: number,
  draw: () => void,
): void {
  const size = useRef({ width, height });
  useEffect(() => {
    size.current = { width, height };
  }, [width, height]);
  const latestDraw = useRef(draw);
  useEffect(() => {
    latestDraw.current = draw;
  }, [draw]);

  useZVBobbleRunner(paused, () => {
    let frame = 0;
    const step = (): void => {
      moveBubbles(world.bubbles, size.current.width, size.current.height, world.random);
      latestDraw.current();
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  });
}
