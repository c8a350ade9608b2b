import type { EasingFn } from "../../math/easing";
import { PropPlan, writeComps, type NumBag } from "./PropPlan";
import { TweenAction, type StepHooks } from "./TweenAction";

type Bag = Record<string, unknown>;

const TIME_EPSILON = 1e-9;

// Hooks are called through these rather than through closures: a closure capturing the frame's
// locals would make every advance allocate.
function callStart(fn: (target: never) => void, target: object): void {
  try {
    (fn as (t: object) => void)(target);
  } catch (err) {
    console.log("error tween onStart:", err);
  }
}

function callUpdate(fn: (target: never, ratio: number) => void, target: object, ratio: number): void {
  try {
    (fn as (t: object, r: number) => void)(target, ratio);
  } catch (err) {
    console.log("error tween onUpdate:", err);
  }
}

/** A timed step towards (`to`) or by (`by`) property values; with no properties it is a wait. */
export class IntervalAction extends TweenAction {
  private target: object | null = null;
  private elapsed = 0;
  /** The start values, the end values, then the ratio of the frame. */
  private readonly se: Float64Array;
  private readonly n: number;
  private readonly ease: EasingFn | null;
  private readonly onStart: ((target: never) => void) | null;
  private readonly onUpdate: ((target: never, ratio: number) => void) | null;
  // The common step of one number or one value object, written without walking the plan.
  private readonly key0: string;
  private readonly comps0: readonly string[] | null | undefined;
  private readonly single: boolean;

  constructor(
    private readonly duration: number,
    private readonly plan: PropPlan | null,
    private readonly relative: boolean,
    hooks: StepHooks | null,
  ) {
    super();
    this.n = plan?.channelCount ?? 0;
    this.se = new Float64Array(plan?.bufferLength ?? 1);
    this.ease = hooks?.easing ?? null;
    this.onStart = hooks?.onStart ?? null;
    this.onUpdate = hooks?.onUpdate ?? null;
    this.single = plan !== null && plan.keys.length === 1 && plan.comps[0] !== undefined;
    this.key0 = plan?.keys[0] ?? "";
    this.comps0 = plan?.comps[0];
  }

  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    if (this.onStart) callStart(this.onStart, target);
    const plan = this.plan;
    if (!plan) return;
    const { se, n } = this;
    const values = plan.values;
    // A value the target lacks starts where it ends (to) or at 0 (by).
    plan.read(target, se, this.relative ? null : values);
    for (let j = 0; j < n; j++) se[n + j] = this.relative ? se[j]! + values[j]! : values[j]!;
  }

  advance(dt: number): number {
    const target = this.target!;
    const d = this.duration;
    // A step begun with no time left waits for the next frame rather than report ratio 0.
    if (dt <= 0 && this.elapsed === 0 && d > 0) return -1;
    const elapsed = (this.elapsed += dt);
    // Frame times summed in floating point fall a hair short (ten 0.1 s frames make 0.9999999999999999).
    const done = elapsed >= d - TIME_EPSILON;
    const t = done ? 1 : elapsed / d;
    const ease = this.ease;
    const r = ease !== null ? ease(t) : t;
    this.se[this.se.length - 1] = r;
    if (this.single) this.writeSingle(target as Bag);
    else if (this.plan !== null) this.plan.write(target, this.se);
    if (this.onUpdate) callUpdate(this.onUpdate, target, r);
    if (!done) return -1;
    return Math.max(0, elapsed - d);
  }

  private writeSingle(t: Bag): void {
    const { se, n, key0: key, comps0: comps } = this;
    if (comps === null) {
      const r = se[2]!;
      t[key] = se[0]! * (1 - r) + se[1]! * r;
      return;
    }
    const obj = t[key];
    if (typeof obj !== "object" || obj === null) return;
    writeComps(obj as NumBag, comps!, se, 0, n);
    t[key] = obj;
  }
}
