import { resolveEasing, type Easing } from "../math/easing";
import { CallAction } from "./actions/CallAction";
import { IntervalAction } from "./actions/IntervalAction";
import { ParallelAction } from "./actions/ParallelAction";
import { PropPlan } from "./actions/PropPlan";
import { RepeatAction } from "./actions/RepeatAction";
import { SequenceAction } from "./actions/SequenceAction";
import { SetAction } from "./actions/SetAction";
import type { StepHooks, TweenAction, TweenRun } from "./actions/TweenAction";
import { TweenFlag, TweenSystem } from "./TweenSystem";

/** The values a step may take for a target: numbers for numeric fields, partial value objects for vectors and colours. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : T[K];
};

/** Options of a timed step. `onUpdate` gets the eased ratio when an easing is set, else the time ratio. */
export interface TweenOpts<T> {
  easing?: Easing;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
}

type StepFactory = () => TweenAction;

/**
 * A chain of steps bound to a target (a node, a component or any object with numeric, vector or
 * colour fields). Nothing runs until `start`; the tween system then advances it once per frame.
 */
export class Tween<T extends object = object> {
  private readonly steps: StepFactory[] = [];
  /** @internal state read by the tween system; an untagged tween matches no tag. */
  _tag: number | null = null;
  _flags = 0;
  _listed = false;
  _generation = 0;
  _root: TweenAction | null = null;
  _run: TweenRun = { alive: false };

  constructor(readonly target: T | null = null) {}

  /** A timed step towards the given values. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.interval(duration, props, false, opts);
  }

  /** A timed step by the given offsets from the values at the step's start. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.interval(duration, props, true, opts);
  }

  /** Assigns the given values at once. */
  set(props: TweenProps<T>): this {
    const plan = new PropPlan(props);
    this.steps.push(() => new SetAction(plan));
    return this;
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    return this.interval(seconds, null, false, undefined);
  }

  /** Calls `fn` with the target. A throwing callback is logged and the tween goes on. */
  call(fn: (target: T) => void): this {
    this.steps.push(() => new CallAction(fn));
    return this;
  }

  /** Appends another tween's steps; they act on that tween's target when it has one, else on this one's. */
  then(other: Tween<object>): this {
    this.steps.push(() => other.build());
    return this;
  }

  /** Runs the given tweens side by side as one step, which ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(() => new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Plays the given tween, or else the whole chain so far, `times` times in all. */
  repeat(times: number, embedded?: Tween<object>): this {
    return this.wrapRepeat(Math.max(0, Math.floor(times)), embedded);
  }

  /** Plays the given tween, or else the whole chain so far, for ever. */
  repeatForever(embedded?: Tween<object>): this {
    return this.wrapRepeat(Infinity, embedded);
  }

  /** Files the tween under `tag` (any integer); a later tag replaces the earlier one. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** The tween's tag, null when none was set. */
  getTag(): number | null {
    return this._tag;
  }

  /**
   * Starts the tween on its target; a running tween starts over. Its first step begins (start
   * values read, `onStart` and leading `call`s run) on the next update of the tween system.
   */
  start(): this {
    const target = this.target;
    if (target === null) {
      console.log("error tween: start without a target");
      return this;
    }
    TweenSystem._remove(this);
    this._root = this.build(true);
    this._run = { alive: true };
    this._flags = TweenFlag.running | ("isValid" in target ? TweenFlag.checkValid : 0);
    this._generation++;
    TweenSystem._add(this);
    return this;
  }

  /** Stops the tween where it is; no further step or callback runs. */
  stop(): this {
    TweenSystem._remove(this);
    return this;
  }

  /** True from `start` until the tween ends or is stopped. */
  get running(): boolean {
    return (this._flags & TweenFlag.running) !== 0;
  }

  /** @internal compiles the chain into a fresh tree of steps; `root`: for this tween's own run. */
  build(root = false): TweenAction {
    const actions = this.steps.map((f) => f());
    // A single step needs no sequence around it unless it must switch to this tween's target.
    if (actions.length === 1 && (root || this.target === null)) return actions[0]!;
    return new SequenceAction(actions, this.target);
  }

  private interval(duration: number, props: object | null, relative: boolean, opts: TweenOpts<T> | undefined): this {
    const plan = props ? new PropPlan(props) : null;
    const hooks: StepHooks | null = opts
      ? { easing: resolveEasing(opts.easing), onStart: opts.onStart ?? null, onUpdate: opts.onUpdate ?? null }
      : null;
    const d = duration > 0 ? duration : 0; // NaN and negative durations end at once
    this.steps.push(() => new IntervalAction(d, plan, relative, hooks));
    return this;
  }

  private wrapRepeat(times: number, embedded: Tween<object> | undefined): this {
    if (embedded) {
      this.steps.push(() => new RepeatAction(embedded.build(), times));
      return this;
    }
    const chain = this.steps.splice(0, this.steps.length);
    this.steps.push(
      () =>
        new RepeatAction(
          new SequenceAction(
            chain.map((f) => f()),
            null,
          ),
          times,
        ),
    );
    return this;
  }
}

/** A new, unstarted tween of `target`. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
