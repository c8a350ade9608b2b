/** The engine's seeded random source. Everything random in the game draws from the current source. */

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A seeded source (mulberry32): small, fast and the same sequence on every platform for one seed. */
export function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let current: RandomSource = seeded(1);

/** Replaces the current source; the boot sets it from its options. */
export function setRandomSource(source: RandomSource): void {
  current = source;
}

/** The current source. */
export function getRandomSource(): RandomSource {
  return current;
}

/** A number in [0, 1). */
export function random(): number {
  return current();
}

/** A number in [min, max). */
export function randomRange(min: number, max: number): number {
  return min + current() * (max - min);
}

/** An integer in [min, max): the upper bound is excluded, so randomRangeInt(0, 2) gives 0 or 1. */
export function randomRangeInt(min: number, max: number): number {
  return Math.floor(min + current() * (max - min));
}
