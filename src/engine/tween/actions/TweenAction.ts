import type { EasingFn } from "../../math/easing";

/**
 * The steps a running tween is made of. A tween compiles its chain into a tree of these when it
 * starts, so the tree of every run is its own and nothing is allocated while it advances.
 * `begin` starts a step on its target; `advance(dt)` moves it on and returns the time left over
 * once it has finished (0 or more), or -1 while it still runs.
 */
export abstract class TweenAction {
  abstract begin(target: object, run: TweenRun): void;
  abstract advance(dt: number): number;
}

/** One run of a tween; a stop clears `alive`, so a chain stopped by its own callback goes no further. */
export interface TweenRun {
  alive: boolean;
}

/** Hooks of a timed step, typed loosely here; the tween builder types them for its target. */
export interface StepHooks {
  easing: EasingFn | null;
  onStart: ((target: never) => void) | null;
  onUpdate: ((target: never, ratio: number) => void) | null;
}
