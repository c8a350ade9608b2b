/** An easing: maps the time ratio 0..1 of a step to its progress ratio (0 at 0 and 1 at 1). */
export type EasingFn = (x: number) => number;

const PI = Math.PI;
const BACK = 1.70158;
/**
 * The in-out curve uses a larger overshoot constant than the one-sided ones.
 */
const BACK_IN_OUT = BACK * 1.525;
/**
 * Angular factor in radians: the sine repeats whenever its x · 10 term grows by 3, so once per 0.3
 * of the time ratio.
 */
const ELASTIC = (2 * PI) / 3;
const ELASTIC_IN_OUT = (2 * PI) / 4.5;

export const linear: EasingFn = (x) => x;

export const quadIn: EasingFn = (x) => x * x;
export const quadOut: EasingFn = (x) => 1 - (1 - x) * (1 - x);
/**
 * In-out curves squeeze the In shape into the first half and its mirror into the second. Both
 * formulas give 0.5 at x = 0.5, so there is no jump at the switch.
 */
export const quadInOut: EasingFn = (x) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

export const cubicIn: EasingFn = (x) => x * x * x;
export const cubicOut: EasingFn = (x) => 1 - (1 - x) ** 3;
export const cubicInOut: EasingFn = (x) => (x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2);

export const quartIn: EasingFn = (x) => x ** 4;
export const quartOut: EasingFn = (x) => 1 - (1 - x) ** 4;
export const quartInOut: EasingFn = (x) => (x < 0.5 ? 8 * x ** 4 : 1 - (-2 * x + 2) ** 4 / 2);

export const quintIn: EasingFn = (x) => x ** 5;
export const quintOut: EasingFn = (x) => 1 - (1 - x) ** 5;
export const quintInOut: EasingFn = (x) => (x < 0.5 ? 16 * x ** 5 : 1 - (-2 * x + 2) ** 5 / 2);

// Rounding would leave some curves a hair off 0 or 1 at the ends; those pin them.
export const sineIn: EasingFn = (x) => (x >= 1 ? 1 : 1 - Math.cos((x * PI) / 2));
export const sineOut: EasingFn = (x) => Math.sin((x * PI) / 2);
export const sineInOut: EasingFn = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : (1 - Math.cos(PI * x)) / 2);

/**
 * The power alone never reaches 0: at x = 0 it gives 2⁻¹⁰ ≈ 0.00098, hence the guard. expoOut has
 * the same gap at x = 1.
 */
export const expoIn: EasingFn = (x) => (x <= 0 ? 0 : 2 ** (10 * x - 10));
export const expoOut: EasingFn = (x) => (x >= 1 ? 1 : 1 - 2 ** (-10 * x));
export const expoInOut: EasingFn = (x) => {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return x < 0.5 ? 2 ** (20 * x - 10) / 2 : (2 - 2 ** (-20 * x + 10)) / 2;
};

/**
 * Needs x within the 0..1 ratio: above 1 the root's argument turns negative and the result is NaN.
 */
export const circIn: EasingFn = (x) => 1 - Math.sqrt(1 - x * x);
export const circOut: EasingFn = (x) => Math.sqrt(1 - (x - 1) * (x - 1));
export const circInOut: EasingFn = (x) =>
  x < 0.5 ? (1 - Math.sqrt(1 - (2 * x) ** 2)) / 2 : (Math.sqrt(1 - (-2 * x + 2) ** 2) + 1) / 2;

/**
 * Dips below 0 before rising, to about −0.1 near x = 0.42, so consumers must accept progress
 * outside 0..1.
 */
export const backIn: EasingFn = (x) => (x >= 1 ? 1 : (BACK + 1) * x * x * x - BACK * x * x);
export const backOut: EasingFn = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 1 + (BACK + 1) * (x - 1) ** 3 + BACK * (x - 1) ** 2);
export const backInOut: EasingFn = (x) => {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return x < 0.5
    ? ((2 * x) ** 2 * ((BACK_IN_OUT + 1) * 2 * x - BACK_IN_OUT)) / 2
    : ((2 * x - 2) ** 2 * ((BACK_IN_OUT + 1) * (x * 2 - 2) + BACK_IN_OUT) + 2) / 2;
};

/**
 * A sine wave under an exponentially growing envelope. Without the first guard, x = 0 would give
 * about −0.0005 instead of 0.
 */
export const elasticIn: EasingFn = (x) => {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return -(2 ** (10 * x - 10)) * Math.sin((x * 10 - 10.75) * ELASTIC);
};
export const elasticOut: EasingFn = (x) => {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 2 ** (-10 * x) * Math.sin((x * 10 - 0.75) * ELASTIC) + 1;
};
export const elasticInOut: EasingFn = (x) => {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return x < 0.5
    ? -(2 ** (20 * x - 10) * Math.sin((20 * x - 11.125) * ELASTIC_IN_OUT)) / 2
    : (2 ** (-20 * x + 10) * Math.sin((20 * x - 11.125) * ELASTIC_IN_OUT)) / 2 + 1;
};

/**
 * Four parabolic arcs with floors at 1, each later one shorter and shallower. The steepness n
 * equals d², so the first arc reaches exactly 1 at x = 1/d.
 */
export const bounceOut: EasingFn = (x) => {
  const n = 7.5625;
  const d = 2.75;
  if (x < 1 / d) return n * x * x;
  // The assignment shifts x to the arc's centre before the second factor reads it, giving a
  // square. For x = 0.5 the shift leaves −0.04545, and 7.5625 · 0.002066 + 0.75 = 0.765625.
  if (x < 2 / d) return n * (x -= 1.5 / d) * x + 0.75;
  if (x < 2.5 / d) return n * (x -= 2.25 / d) * x + 0.9375;
  return x >= 1 ? 1 : n * (x -= 2.625 / d) * x + 0.984375;
};
/**
 * bounceOut turned around in both time and value; its exact 1 at x = 1 makes this exactly 0 at x =
 * 0.
 */
export const bounceIn: EasingFn = (x) => 1 - bounceOut(1 - x);
export const bounceInOut: EasingFn = (x) => (x < 0.5 ? (1 - bounceOut(1 - 2 * x)) / 2 : (1 + bounceOut(2 * x - 1)) / 2);

/** Every named easing, looked up by the names tween options and clips carry. */
export const easings = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
} as const satisfies Record<string, EasingFn>;

/**
 * Derived from the table's keys, so adding an entry there extends the accepted names.
 */
export type EasingName = keyof typeof easings;

/** An easing given by name or as a function. */
export type Easing = EasingName | EasingFn;

/** The easing function for a name or function; an unknown name logs an error and gives null (linear motion). */
export function resolveEasing(easing: Easing | string | undefined | null): EasingFn | null {
  // A missing easing is a normal case and returns null silently; only an unknown name is logged.
  if (easing === undefined || easing === null) return null;
  if (typeof easing === "function") return easing;
  // The own-property check keeps inherited names such as "toString" from resolving to
  // Object.prototype methods.
  if (Object.hasOwn(easings, easing)) return easings[easing as EasingName];
  console.log(`error easing: unknown name "${easing}"`);
  return null;
}
