/** Maps linear progress 0..1 to eased progress; 0 -> 0 and 1 -> 1, values between may overshoot. */
export type Curve = (t: number) => number;

const backC1 = 1.70158;
const backC2 = backC1 * 1.525;
/**
 * One more than `backC1`, so that easeInBack(1) = backC3 - backC1 = 1.
 */
const backC3 = backC1 + 1;
/**
 * The length of one oscillation, in units of progress.
 */
const elasticPeriod = 0.4;

export const linear: Curve = (t) => t;

export const easeInQuad: Curve = (t) => t * t;
export const easeOutQuad: Curve = (t) => 1 - (1 - t) * (1 - t);
/**
 * Both halves give 0.5 at t = 0.5, so the switch leaves no jump.
 */
export const easeInOutQuad: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export const easeInCubic: Curve = (t) => t * t * t;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export const easeInCirc: Curve = (t) => 1 - Math.sqrt(1 - t * t);
export const easeOutCirc: Curve = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
export const easeInOutCirc: Curve = (t) =>
  t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2;

export const easeInBack: Curve = (t) => backC3 * t * t * t - backC1 * t * t;
/**
 * Overshoots before settling: t = 0.6 gives about 1 - 0.173 + 0.272 = 1.099.
 */
export const easeOutBack: Curve = (t) => 1 + backC3 * (t - 1) ** 3 + backC1 * (t - 1) ** 2;
export const easeInOutBack: Curve = (t) =>
  t < 0.5
    ? ((2 * t) ** 2 * ((backC2 + 1) * 2 * t - backC2)) / 2
    : ((2 * t - 2) ** 2 * ((backC2 + 1) * (t * 2 - 2) + backC2) + 2) / 2;

/**
 * Four parabolas in a row, each shifted to its own centre and raised so that neighbours meet.
 */
export const bounceOut: Curve = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The assignment runs before the second `t` is read, so the shifted value is squared. For t =
  // 0.5 the shift leaves about -0.04545, and 7.5625 times its square plus 0.75 is 0.765625.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};
export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2;

export const elasticIn: Curve = (t) => {
  // The ends are returned directly because the formula misses one of them: at t = 0 it would give
  // about -0.001.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = elasticPeriod / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * Math.PI * 2) / elasticPeriod);
};
export const elasticOut: Curve = (t) => {
  // Here the formula misses the far end, giving about 1.001 at t = 1.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = elasticPeriod / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * Math.PI * 2) / elasticPeriod) + 1;
};
export const elasticInOut: Curve = (t) => (t < 0.5 ? elasticIn(2 * t) / 2 : (elasticOut(2 * t - 1) + 1) / 2);

/**
 * The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS `cubic-bezier`.
 * x1 and x2 must lie in 0..1 so x is monotonic.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter s. The end points are 0 and 1, so only the inner
  // control values a and b are needed.
  const bez = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  const dBez = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * (1 - s) * s + 3 * (1 - b) * s * s;
  // Time is the curve's x, not its parameter, so each call first solves x(s) = t and then returns
  // y(s).
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps from a linear guess, falling back to bisection where the slope flattens.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = bez(x1, x2, s) - t;
      if (Math.abs(err) < 1e-7) return bez(y1, y2, s);
      const d = dBez(x1, x2, s);
      // A nearly zero slope would make the next step huge, so Newton's method stops here.
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Bisection restarts from the full range and relies on x rising with s: too small an x moves
    // the lower bound up, otherwise the upper bound comes down.
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = bez(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return bez(y1, y2, s);
  };
}

/** Two cubic Béziers joined at a midpoint, each given by its two control points. */
export function threePointCubic(
  a1: readonly [number, number],
  b1: readonly [number, number],
  mid: readonly [number, number],
  a2: readonly [number, number],
  b2: readonly [number, number],
): Curve {
  const [mx, my] = mid;
  // Each piece is rescaled to the unit square that cubicBezier expects, so `mid` must lie strictly
  // between 0 and 1 on both axes to avoid dividing by zero. An x of 0.05 with a midpoint at
  // 0.166666 becomes about 0.3.
  const first = cubicBezier(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const sx = 1 - mx;
  const sy = 1 - my;
  const second = cubicBezier((a2[0] - mx) / sx, (a2[1] - my) / sy, (b2[0] - mx) / sx, (b2[1] - my) / sy);
  // At t = mx the second piece starts from 0 and yields `my`, so the two pieces join.
  return (t) => (t < mx ? first(t / mx) * my : second((t - mx) / sx) * sy + my);
}

/** The "emphasized" ease-in-out: quick start, long gentle landing. */
export const easeInOutCubicEmphasized: Curve = threePointCubic(
  [0.05, 0],
  [0.133333, 0.06],
  [0.166666, 0.4],
  [0.208333, 0.82],
  [0.25, 1],
);

/** Every named curve, for lookup by name (e.g. from data). */
export const curves = {
  linear,
  easeInQuad,
  easeOutQuad,
  easeInOutQuad,
  easeInCubic,
  easeOutCubic,
  easeInOutCubic,
  easeInCirc,
  easeOutCirc,
  easeInOutCirc,
  easeInBack,
  easeOutBack,
  easeInOutBack,
  bounceIn,
  bounceOut,
  bounceInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  easeInOutCubicEmphasized,
  // Short names for the common CSS-like curves.
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const satisfies Record<string, Curve>;

export type CurveName = keyof typeof curves;
