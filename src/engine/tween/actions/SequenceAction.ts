/*
 * Plays its steps in order, and the time one step leaves over goes to the next within the same
 * advance.
 */
import { TweenAction, type TweenRun } from "./TweenAction";

/** Steps one after the other; a sub-tween with its own target runs its steps on that target. */
export class SequenceAction extends TweenAction {
  private index = 0;
  private target: object | null = null;
  private run: TweenRun | null = null;

  constructor(
    private readonly steps: TweenAction[],
    private readonly ownTarget: object | null,
  ) {
    super();
  }

  begin(target: object, run: TweenRun): void {
    this.target = this.ownTarget ?? target;
    this.run = run;
    this.index = 0;
    this.steps[0]?.begin(this.target, run);
  }

  advance(dt: number): number {
    const steps = this.steps;
    let left = dt;
    while (this.index < steps.length) {
      // With dt 0.5, a first step that returns 0.2 is followed at once by the second, which is
      // begun and advanced by 0.2.
      const r = steps[this.index]!.advance(left);
      if (r < 0 || !this.run!.alive) return -1;
      left = r;
      this.index++;
      steps[this.index]?.begin(this.target!, this.run!);
    }
    // An empty sequence comes straight here and returns all of dt.
    return left;
  }
}
