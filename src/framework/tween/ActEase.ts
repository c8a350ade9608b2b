/*
 * Builds the easing part of the options that a timed tween step takes. Each builder either
 * composes a curve from a formula, wrapped so that its ends are exact, or picks an engine easing
 * by name, and then hands it to one shared helper that writes it into the options object. The
 * polynomial builders chain: cubic, quart and quint add to the power and call the quad builder. No
 * state is kept between calls, but an options object passed in is changed in place.
 */
import { cubicBezier } from "../../engine/math/bezier";
import type { Easing, EasingFn, EasingName } from "../../engine/math/easing";
import type { ActOptions } from "./Act";

const PI = Math.PI;

/** Pins a curve to exactly 0 and 1 at its ends, where rounding would leave it a hair off. */
function pinned(fn: EasingFn): EasingFn {
  // The formulas see just inputs strictly between 0 and 1, which also keeps the square roots of
  // the circular curves real. The exponential ones need this too: 2 ** (10 * x - 10) is about
  // 0.001 at x = 0, not 0.
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : fn(x));
}

/** In, out and in-out curves of the polynomial family x^k. */
const powIn = (k: number): EasingFn => pinned((x) => x ** k);
/**
 * Mirrors the in curve through the centre: with k = 2, x = 0.5 gives 1 - 0.25 = 0.75, where powIn
 * gives 0.25.
 */
const powOut = (k: number): EasingFn => pinned((x) => 1 - (1 - x) ** k);
/**
 * Each half is a full curve squeezed to half size, and they meet at 0.5. With k = 2, x = 0.25
 * gives 0.5 ** 2 / 2 = 0.125 and x = 0.75 gives 0.875.
 */
const powInOut = (k: number): EasingFn =>
  pinned((x) => (x < 0.5 ? (2 * x) ** k / 2 : (1 - (1 - 2 * (x - 0.5)) ** k) / 2 + 0.5));

function put<T>(easing: Easing, options: ActOptions<T> | undefined): ActOptions<T> {
  // A caller's object is reused, so passing the same one to a second builder replaces the easing
  // set by the first.
  const o = options ?? {};
  o.easing = easing;
  return o;
}

/**
 * Builders of tween step options: each puts an easing into the options object (a new one when none is given),
 * replacing any easing there and keeping the rest, and returns that object. Most take a power p (1 by default) that
 * sharpens the curve; with p = 1 each is the standard easing of its name.
 */
export class ActEase {
  static easeInSineOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    // The power acts on the finished sine value: at x = 0.5, p = 1 gives about 0.293 and p = 2
    // about 0.086.
    return put(
      pinned((x) => (1 - Math.cos((x * PI) / 2)) ** p),
      options,
    );
  }

  static easeOutSineOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => 1 - (1 - Math.sin((x * PI) / 2)) ** p),
      options,
    );
  }

  static easeInOutSineOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => (x < 0.5 ? (1 - Math.cos(x * PI)) ** p / 2 : (1 - (1 - Math.sin((x - 0.5) * PI)) ** p) / 2 + 0.5)),
      options,
    );
  }

  static easeInQuadOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    // The exponent is 1 + p, so the default gives x ** 2; the cubic, quart and quint builders rely
    // on this offset.
    return put(powIn(1 + p), options);
  }

  static easeOutQuadOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(powOut(1 + p), options);
  }

  static easeInOutQuadOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(powInOut(1 + p), options);
  }

  static easeInCubicOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    // With p = 1 this passes 2 on and ends at x ** 3; p = 2 gives the same curve as the default
    // quart.
    return ActEase.easeInQuadOption(p + 1, options);
  }

  static easeOutCubicOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(p + 1, options);
  }

  static easeInOutCubicOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(p + 1, options);
  }

  static easeInQuartOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInQuadOption(p + 2, options);
  }

  static easeOutQuartOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(p + 2, options);
  }

  static easeInOutQuartOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(p + 2, options);
  }

  static easeInQuintOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInQuadOption(p + 3, options);
  }

  static easeOutQuintOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(p + 3, options);
  }

  static easeInOutQuintOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(p + 3, options);
  }

  static easeInCircOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => (1 - Math.sqrt(1 - x * x)) ** p),
      options,
    );
  }

  static easeOutCircOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => 1 - (1 - Math.sqrt(1 - (x - 1) ** 2)) ** p),
      options,
    );
  }

  static easeInOutCircOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) =>
        x < 0.5
          ? (1 - Math.sqrt(1 - (2 * x) ** 2)) ** p / 2
          : (1 - (1 - Math.sqrt(1 - (2 * (x - 0.5) - 1) ** 2)) ** p) / 2 + 0.5,
      ),
      options,
    );
  }

  static easeInExpoOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => {
        // Used as it stands for p = 1; otherwise raised to 10 / (11 - p), so p has to stay below
        // 11. With p = 6 the exponent is 2, and x = 0.5 goes from 0.03125 to about 0.00098.
        const y = 2 ** (10 * x - 10);
        return p === 1 ? y : y ** (10 / (11 - p));
      }),
      options,
    );
  }

  static easeOutExpoOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => {
        const y = 1 - 2 ** (-10 * x);
        // The exponent is the reciprocal of the one in the in curve, below 1 for p between 1 and
        // 11, which lifts the value sooner: with p = 6, x = 0.1 goes from 0.5 to about 0.707.
        return p === 1 ? y : y ** ((11 - p) / 10);
      }),
      options,
    );
  }

  static easeInOutExpoOption<T>(p = 1, options?: ActOptions<T>): ActOptions<T> {
    return put(
      pinned((x) => {
        if (x < 0.5) {
          const y = 2 ** (20 * x - 10) / 2;
          // Doubling undoes the halving so that the power works on a 0 to 1 value; the result is
          // then halved again.
          return p === 1 ? y : (2 * y) ** (10 / (11 - p)) / 2;
        }
        const y = (1 - 2 ** (-20 * (x - 0.5))) / 2 + 0.5;
        return p === 1 ? y : (2 * (y - 0.5)) ** ((11 - p) / 10) / 2 + 0.5;
      }),
      options,
    );
  }

  static easeInElasticOption<T>(options?: ActOptions<T>): ActOptions<T> {
    // From here on the engine's own easings are chosen by name and take no power; `satisfies`
    // makes a misspelt name fail to compile.
    return put<T>("elasticIn" satisfies EasingName, options);
  }

  static easeOutElasticOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("elasticOut" satisfies EasingName, options);
  }

  static easeInOutElasticOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("elasticInOut" satisfies EasingName, options);
  }

  static easeInBackOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("backIn" satisfies EasingName, options);
  }

  static easeOutBackOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("backOut" satisfies EasingName, options);
  }

  static easeInOutBackOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("backInOut" satisfies EasingName, options);
  }

  static easeInBounceOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("bounceIn" satisfies EasingName, options);
  }

  static easeOutBounceOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("bounceOut" satisfies EasingName, options);
  }

  static easeInOutBounceOption<T>(options?: ActOptions<T>): ActOptions<T> {
    return put<T>("bounceInOut" satisfies EasingName, options);
  }

  /** The cubic Bézier timing curve through the control points (x1, y1, x2, y2). */
  static easeBezierOption<T>(controlPoints: readonly number[], options?: ActOptions<T>): ActOptions<T> {
    // Absent numbers fall back to (0, 0, 1, 1), whose curve is the straight line, and numbers
    // after the fourth are ignored.
    const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = controlPoints;
    return put(cubicBezier(x1, y1, x2, y2), options);
  }
}
