/*
 * Gives unfinished children the same frame time and, once none remain, returns the smallest
 * leftover for the step that follows.
 */
import { TweenAction, type TweenRun } from "./TweenAction";

/** Steps run side by side; it ends when the longest ends. */
export class ParallelAction extends TweenAction {
  private readonly done: Uint8Array;
  private remaining = 0;

  constructor(private readonly steps: TweenAction[]) {
    super();
    this.done = new Uint8Array(steps.length);
  }

  begin(target: object, run: TweenRun): void {
    // A repeat begins the same instance again, so the marks of the last round must go.
    this.done.fill(0);
    this.remaining = this.steps.length;
    for (const s of this.steps) s.begin(target, run);
  }

  advance(dt: number): number {
    let left = dt;
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) {
      // Advancing a finished step again would repeat its call or rewrite its end values.
      if (this.done[i]) continue;
      const r = steps[i]!.advance(dt);
      if (r < 0) continue;
      this.done[i] = 1;
      this.remaining--;
      // With dt 0.5, steps ending now with 0.3 and 0.1 left give 0.1.
      if (r < left) left = r;
    }
    return this.remaining === 0 ? left : -1;
  }
}
