/*
 * Tests the sign-in bubbles in three parts: creation, the move step, and the count of steps until
 * a bubble leaves. Random values are scripted or constant where exact results are expected, and
 * seeded where only ranges matter, so each run gives the same outcome. The last test ties the
 * parts together by running the move step until it places a bubble again and comparing that count
 * with the computed one.
 */
import {
  ZVBobbleBean,
  calculateXY,
  moveBubbles,
  zvArgbToCss,
  zvCreateBobbles,
  zvMulberry32,
  zvStepsToLeave,
  type ZVRandom,
} from './ZVBobble';

/** Answers the given values in turn and counts how many were drawn. */
function scripted(values: number[]): ZVRandom & { drawn: () => number } {
  // The counter runs on past the end of the list and the index wraps, so a short script serves
  // many draws; an empty script answers 0.
  let i = 0;
  const next = (() => {
    const v = values[i % values.length] ?? 0;
    i += 1;
    return v;
  }) as ZVRandom & { drawn: () => number };
  next.drawn = () => i;
  return next;
}

/**
 * Colour and radius are fixed because the move step reads neither.
 */
const bubble = (x: number, y: number, speed: number, angle: number) =>
  new ZVBobbleBean({ x, y }, 0x4d0000c8, speed, angle, 10);

describe('creating the bubbles', () => {
  test('twenty bubbles at (−1, −1), each drawing shade, speed, radius and angle in order', () => {
    // Four values match the four draws of a bubble, so each bubble gets the same set, and 20
    // bubbles make 80 draws. Changing the order of the draws would break the expectations below.
    const random = scripted([0.5, 0.2, 0.4, 0.25]);
    const bubbles = zvCreateBobbles(random);
    expect(bubbles).toHaveLength(20);
    expect(random.drawn()).toBe(80);
    const first = bubbles[0]!;
    expect(first.position).toEqual({ x: -1, y: -1 });
    // v = floor(0.5 × 199) = 99
    expect(first.color).toBe(0x4d6363c8);
    // 0.2 × 1.5 = 0.3, 0.4 × 35 = 14 and 0.25 × 2π = π/2.
    expect(first.speed).toBeCloseTo(0.3);
    expect(first.radius).toBeCloseTo(14);
    expect(first.angle).toBeCloseTo(Math.PI / 2);
  });

  test('every colour is translucent blue with equal red and green, within the ranges', () => {
    const bubbles = zvCreateBobbles(zvMulberry32(12345));
    for (const b of bubbles) {
      // The unsigned shift matters: the top alpha bit is clear here, but a signed shift would turn
      // negative for any alpha from 0x80 up.
      expect(b.color >>> 24).toBe(0x4d);
      expect(b.color & 0xff).toBe(0xc8);
      expect((b.color >>> 16) & 0xff).toBe((b.color >>> 8) & 0xff);
      // The shade is an integer below 199, so 198 is the highest it can be.
      expect((b.color >>> 16) & 0xff).toBeLessThanOrEqual(198);
      expect(b.speed).toBeGreaterThanOrEqual(0);
      expect(b.speed).toBeLessThan(1.5);
      expect(b.radius).toBeLessThan(35);
      expect(b.angle).toBeLessThan(2 * Math.PI);
    }
    // The extremes of the shade: 0 gives pure blue, the top value the palest.
    expect(zvCreateBobbles(scripted([0]), 1)[0]!.color).toBe(0x4d0000c8);
    // floor(0.999999 × 199) = 198, which is 0xc6.
    expect(zvCreateBobbles(scripted([0.999999]), 1)[0]!.color).toBe(0x4dc6c6c8);
  });

  test('the generator is uniform in [0, 1) and differs by seed', () => {
    const random = zvMulberry32(7);
    const values = Array.from({ length: 10000 }, random);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeGreaterThan(0.48);
    expect(mean).toBeLessThan(0.52);
    expect(zvMulberry32(8)()).not.toBe(zvMulberry32(7)());
  });

  test('colours become CSS rgba', () => {
    // The alpha 0x4d is 77, and 77 / 255 rounds to 0.302 at three decimals.
    expect(zvArgbToCss(0x4d6363c8)).toBe('rgba(99,99,200,0.302)');
  });
});

describe('the move step', () => {
  test('calculateXY is speed × (cos, sin) of the angle', () => {
    const down = calculateXY(2, Math.PI / 2);
    expect(down.x).toBeCloseTo(0);
    expect(down.y).toBeCloseTo(2);
  });

  test.each([
    // name, start, speed, angle, random, expected
    ['angle 0 moves right by its speed', [10, 20], 1.5, 0, 0.5, [11.5, 20]],
    ['speed 0 never moves', [10, 20], 0, 1, 0.5, [10, 20]],
    ['landing exactly on the right edge stays', [99, 20], 1, 0, 0.5, [100, 20]],
    ['leaving on the right comes back at a random x, same y', [99.5, 20], 1, 0, 0.25, [25, 20]],
    [
      'leaving at the top comes back at a random y, same x',
      [10, 0.5],
      1,
      (3 * Math.PI) / 2,
      0.5,
      [10, 25],
    ],
    ['born at (−1, −1) with small steps jumps on both axes', [-1, -1], 0.1, 0, 0.5, [50, 25]],
  ] as const)('%s', (_name, [x, y], speed, angle, r, [ex, ey]) => {
    const b = bubble(x, y, speed, angle);
    // The canvas is 100 by 50, so a draw of 0.25 puts x at 25 and a draw of 0.5 puts y at 25.
    // Speed and angle are checked afterwards because placing a bubble again must not change its
    // course.
    moveBubbles([b], 100, 50, () => r);
    expect(b.position.x).toBeCloseTo(ex);
    expect(b.position.y).toBeCloseTo(ey);
    expect(b.speed).toBe(speed);
    expect(b.angle).toBe(angle);
  });

  test('after the canvas shrinks, bubbles outside it are placed again on that axis only', () => {
    const b = bubble(300, 40, 0, 0);
    // x = 300 lies beyond the new width of 200 and becomes 0.5 × 200 = 100, while y = 40 still
    // fits and stays.
    moveBubbles([b], 200, 400, () => 0.5);
    expect(b.position).toEqual({ x: 100, y: 40 });
  });

  test('motion accumulates across steps on the shared records', () => {
    const b = bubble(0, 0, 1, 0);
    // A random value of 0 would throw the bubble back to x = 0, so reaching 5 also shows that it
    // was never placed again.
    for (let i = 0; i < 5; i += 1) moveBubbles([b], 100, 100, () => 0);
    expect(b.position.x).toBeCloseTo(5);
  });
});

describe('steps until a bubble leaves', () => {
  test.each([
    // name, position, step, bound, steps
    ['never, when it does not move', 10, 0, 100, Infinity],
    ['landing exactly on the far edge stays one step more', 99, 1, 100, 2],
    ['over the far edge on the first step', 99.5, 1, 100, 1],
    ['landing exactly on 0 stays one step more', 2, -1, 100, 3],
    ['under 0 on the first step', 0.5, -1, 100, 1],
  ] as const)('%s', (_name, position, step, bound, steps) => {
    // From 99 by 1 towards 100: floor(1 / 1) + 1 = 2, since the first step lands on the edge and
    // only the second crosses it.
    expect(zvStepsToLeave(position, step, bound)).toBe(steps);
  });

  test('agrees with the move step: the bubble is placed again on exactly that step', () => {
    // Steps of binary fractions add up exactly.
    for (const [x, step] of [
      [3, 0.25],
      [60.5, -0.75],
      [0, 1.5],
      [100, -0.125],
    ] as const) {
      // A speed has no sign, so a negative step becomes the angle π. That leaves a tiny y
      // component, and y = 10 on a height of 1000 stays well inside, so only x can draw a random
      // value.
      const b = bubble(x, 10, Math.abs(step), step > 0 ? 0 : Math.PI);
      let placed = false;
      let steps = 0;
      // The cap stops a bubble that never leaves from looping for ever; the longest case, 100 by
      // −0.125, needs 801 steps.
      while (!placed && steps < 1000) {
        // The random source is called only when a coordinate is placed again, so the call itself
        // raises the flag.
        moveBubbles([b], 100, 1000, () => ((placed = true), 0.5));
        steps += 1;
      }
      expect(steps).toBe(zvStepsToLeave(x, step, 100));
    }
  });
});
