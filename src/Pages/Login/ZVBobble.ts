/** The drifting bubbles behind the sign-in card: records, creation and the move step. */

/** A uniform double in [0, 1). */
export type ZVRandom = () => number;

export type ZVOffset = { x: number; y: number };

export const ZV_BOBBLE_COUNT = 20;
export const ZV_MAX_SPEED = 1.5;
export const ZV_MAX_RADIUS = 35;
export const ZV_MAX_ANGLE = 2 * Math.PI;

/** 255 × 0.3 rounded half away from zero. */
const BOBBLE_ALPHA = 0x4d;
const BOBBLE_BLUE = 0xc8;

/** One bubble. Mutable: the move step advances its position in place. */
export class ZVBobbleBean {
  constructor(
    public position: ZVOffset,
    /** 32-bit ARGB. */
    public color: number,
    /** Logical pixels per frame. */
    public speed: number,
    /** Radians; 0 points right, π/2 down. */
    public angle: number,
    public radius: number,
  ) {}
}

/** mulberry32: small, fast and uniform enough for decoration. */
export function zvMulberry32(seed: number): ZVRandom {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator seeded from the current time in microseconds. */
export function zvTimeSeededRandom(): ZVRandom {
  const micros =
    Date.now() * 1000 +
    Math.floor(((typeof performance === 'undefined' ? 0 : performance.now()) * 1000) % 1000);
  // Fold the high bits in so that seeds a few seconds apart still differ in every bit.
  return zvMulberry32((micros % 4294967296) ^ Math.floor(micros / 4294967296));
}

/** An integer in [0, max). */
function nextInt(random: ZVRandom, max: number): number {
  return Math.min(max - 1, Math.floor(random() * max));
}

/** The twenty bubbles, all at (−1, −1); each draws its shade, speed, radius and angle in that order. */
export function zvCreateBobbles(random: ZVRandom, count = ZV_BOBBLE_COUNT): ZVBobbleBean[] {
  const bubbles: ZVBobbleBean[] = [];
  for (let i = 0; i < count; i += 1) {
    const v = nextInt(random, 199);
    const color = ((BOBBLE_ALPHA << 24) | (v << 16) | (v << 8) | BOBBLE_BLUE) >>> 0;
    const speed = random() * ZV_MAX_SPEED;
    const radius = random() * ZV_MAX_RADIUS;
    const angle = random() * ZV_MAX_ANGLE;
    bubbles.push(new ZVBobbleBean({ x: -1, y: -1 }, color, speed, angle, radius));
  }
  return bubbles;
}

/** The offset of one step. */
export function calculateXY(speed: number, angle: number): ZVOffset {
  return { x: speed * Math.cos(angle), y: speed * Math.sin(angle) };
}

/**
 * Moves every bubble one step. A coordinate that leaves the canvas (strictly) comes back at a
 * random place on its axis; the other coordinate keeps its course.
 */
export function moveBubbles(
  bubbles: readonly ZVBobbleBean[],
  width: number,
  height: number,
  random: ZVRandom,
): void {
  for (const bubble of bubbles) {
    const step = calculateXY(bubble.speed, bubble.angle);
    let x = bubble.position.x + step.x;
    if (x < 0 || x > width) x = random() * width;
    let y = bubble.position.y + step.y;
    if (y < 0 || y > height) y = random() * height;
    bubble.position = { x, y };
  }
}

/**
 * How many steps of `step` a coordinate at `position` takes until it leaves [0, bound]
 * (strictly), where the move step places it again; Infinity when it never moves.
 */
export function zvStepsToLeave(position: number, step: number, bound: number): number {
  if (step > 0) return Math.floor((bound - position) / step) + 1;
  if (step < 0) return Math.floor(position / -step) + 1;
  return Infinity;
}

/** An ARGB colour as a CSS colour that every platform accepts. */
export function zvArgbToCss(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** The painter's two steps, for callers that think of them as one piece. */
export const ZVCustomPainter = { calculateXY, moveBubbles } as const;
