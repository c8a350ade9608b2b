import type { EasingFn } from "../math/easing";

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

type Bag = Record<string, unknown>;
type NumBag = Record<string, number>;

/** Hooks of a timed step, typed loosely here; the tween builder types them for its target. */
export interface StepHooks {
  easing: EasingFn | null;
  onStart: ((target: never) => void) | null;
  onUpdate: ((target: never, ratio: number) => void) | null;
}

const TIME_EPSILON = 1e-9;

const COLOR_RGBA = ["r", "g", "b", "a"] as const;
const COLOR_RGB = ["r", "g", "b"] as const;
const VEC4 = ["x", "y", "z", "w"] as const;
const VEC3 = ["x", "y", "z"] as const;
const VEC2 = ["x", "y"] as const;

/** The numeric fields a value object is tweened by: colours by channel, vectors by axis. */
function componentsOf(v: object): readonly string[] {
  if ("r" in v && "g" in v && "b" in v) return "a" in v ? COLOR_RGBA : COLOR_RGB;
  if ("x" in v && "y" in v) {
    if ("z" in v) return "w" in v ? VEC4 : VEC3;
    return VEC2;
  }
  return Object.keys(v).filter((k) => typeof (v as Bag)[k] === "number");
}

/**
 * The properties of one step, flattened: each key is a number, a value object (vector, colour)
 * tweened by its components, or any other value, which is only assigned.
 */
export class PropPlan {
  readonly keys: string[] = [];
  /** Per key: the components of a value object, null for a plain number, undefined for other values. */
  readonly comps: (readonly string[] | null | undefined)[] = [];
  /** Per key: the value assigned as it stands (undefined for numbers and value objects). */
  readonly raw: unknown[] = [];
  readonly values: Float64Array;

  constructor(props: object) {
    const flat: number[] = [];
    for (const key of Object.keys(props)) {
      const v = (props as Bag)[key];
      this.keys.push(key);
      if (typeof v === "number") {
        this.comps.push(null);
        this.raw.push(undefined);
        flat.push(v);
      } else if (typeof v === "object" && v !== null) {
        const comps = componentsOf(v);
        this.comps.push(comps);
        this.raw.push(undefined);
        for (const c of comps) flat.push(Number((v as Bag)[c]));
      } else {
        this.comps.push(undefined);
        this.raw.push(v);
      }
    }
    this.values = Float64Array.from(flat);
  }

  get channelCount(): number {
    return this.values.length;
  }

  /** Reads the target's current values into `out`, in plan order. A missing value reads as `fallback`'s, or 0. */
  read(target: object, out: Float64Array, fallback: Float64Array | null): void {
    const t = target as Bag;
    let j = 0;
    for (let i = 0; i < this.keys.length; i++) {
      const comps = this.comps[i];
      if (comps === undefined) continue;
      const cur = t[this.keys[i]!];
      if (comps === null) {
        out[j] = typeof cur === "number" ? cur : fallback ? fallback[j]! : 0;
        j++;
        continue;
      }
      for (const c of comps) {
        const n = typeof cur === "object" && cur !== null ? (cur as NumBag)[c] : undefined;
        out[j] = typeof n === "number" ? n : fallback ? fallback[j]! : 0;
        j++;
      }
    }
  }

  /**
   * Writes start·(1−r) + end·r into the target; `se` holds the start values and then the end values.
   * Value objects are changed in place and then assigned back, so a setter (a node's position) sees
   * the change and a plain field keeps its own object. Other values are assigned once r reaches 1.
   */
  write(target: object, se: Float64Array, r: number): void {
    const t = target as Bag;
    const q = 1 - r;
    const n = this.values.length;
    const keys = this.keys;
    let j = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const comps = this.comps[i];
      if (comps === null) {
        t[key] = se[j]! * q + se[n + j]! * r;
        j++;
      } else if (comps === undefined) {
        if (r >= 1) t[key] = this.raw[i];
      } else {
        const obj = t[key];
        if (typeof obj === "object" && obj !== null) {
          writeComps(obj as NumBag, comps, se, j, n, r);
          t[key] = obj;
        }
        j += comps.length;
      }
    }
  }
}

/** Blends the components of one value object from `se` (start at j, end at n + j); colour channels stay whole. */
function writeComps(o: NumBag, comps: readonly string[], se: Float64Array, j: number, n: number, r: number): void {
  const q = 1 - r;
  if (comps === COLOR_RGBA || comps === COLOR_RGB) {
    for (let c = 0; c < comps.length; c++) o[comps[c]!] = Math.round(se[j + c]! * q + se[n + j + c]! * r);
    return;
  }
  for (let c = 0; c < comps.length; c++) o[comps[c]!] = se[j + c]! * q + se[n + j + c]! * r;
}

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
  /** The start values, then the end values. */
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
    this.se = new Float64Array(this.n * 2);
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
    if (this.single) this.writeSingle(target as Bag, r);
    else if (this.plan !== null) this.plan.write(target, this.se, r);
    if (this.onUpdate) callUpdate(this.onUpdate, target, r);
    return done ? Math.max(0, elapsed - d) : -1;
  }

  private writeSingle(t: Bag, r: number): void {
    const { se, n, key0: key, comps0: comps } = this;
    const q = 1 - r;
    if (comps === null) {
      t[key] = se[0]! * q + se[1]! * r;
      return;
    }
    const obj = t[key];
    if (typeof obj !== "object" || obj === null) return;
    writeComps(obj as NumBag, comps!, se, 0, n, r);
    t[key] = obj;
  }
}

/** An instant step that assigns property values. */
export class SetAction extends TweenAction {
  private target: object | null = null;
  private readonly se: Float64Array;

  constructor(private readonly plan: PropPlan) {
    super();
    this.se = new Float64Array(plan.channelCount * 2);
    this.se.set(plan.values, plan.channelCount);
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    this.plan.write(this.target!, this.se, 1);
    return dt;
  }
}

/** An instant step that calls a function with the target. */
export class CallAction extends TweenAction {
  private target: object | null = null;

  constructor(private readonly fn: (target: never) => void) {
    super();
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    try {
      (this.fn as (t: object) => void)(this.target!);
    } catch (err) {
      console.log("error tween call:", err);
    }
    return dt;
  }
}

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
      const r = steps[this.index]!.advance(left);
      if (r < 0 || !this.run!.alive) return -1;
      left = r;
      this.index++;
      steps[this.index]?.begin(this.target!, this.run!);
    }
    return left;
  }
}

/** Steps run side by side; it ends when the longest ends. */
export class ParallelAction extends TweenAction {
  private readonly done: Uint8Array;
  private remaining = 0;

  constructor(private readonly steps: TweenAction[]) {
    super();
    this.done = new Uint8Array(steps.length);
  }

  begin(target: object, run: TweenRun): void {
    this.done.fill(0);
    this.remaining = this.steps.length;
    for (const s of this.steps) s.begin(target, run);
  }

  advance(dt: number): number {
    let left = dt;
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) {
      if (this.done[i]) continue;
      const r = steps[i]!.advance(dt);
      if (r < 0) continue;
      this.done[i] = 1;
      this.remaining--;
      if (r < left) left = r;
    }
    return this.remaining === 0 ? left : -1;
  }
}

/** A step played `times` times in a row (Infinity: for ever); each round starts from the values then. */
export class RepeatAction extends TweenAction {
  private count = 0;
  private target: object | null = null;
  private run: TweenRun | null = null;

  constructor(
    private readonly step: TweenAction,
    private readonly times: number,
  ) {
    super();
  }

  begin(target: object, run: TweenRun): void {
    this.target = target;
    this.run = run;
    this.count = 0;
    if (this.times > 0) this.step.begin(target, run);
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this.step.advance(left);
      if (r < 0 || !this.run!.alive) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.step.begin(this.target!, this.run!);
      // A round that takes no time (only instant steps) runs once per frame, never in a tight loop.
      if (r >= left && this.times === Infinity) return -1;
      left = r;
    }
  }
}
