/*
 * Writes a fixed set of values to its target when it is advanced, not when it is begun.
 */
import type { PropPlan } from "./PropPlan";
import { TweenAction } from "./TweenAction";

/** An instant step that assigns property values. */
export class SetAction extends TweenAction {
  private target: object | null = null;
  private readonly se: Float64Array;

  constructor(private readonly plan: PropPlan) {
    super();
    this.se = new Float64Array(plan.bufferLength);
    this.se.set(plan.values, plan.channelCount);
    this.se[this.se.length - 1] = 1;
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    this.plan.write(this.target!, this.se);
    // No time is used, so a following step in a sequence gets all of dt.
    return dt;
  }
}
