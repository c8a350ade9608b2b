import { addNodeDestroyListener, type Node } from "../core/Node";
import { SystemPriority, type Director } from "../director/Director";
import type { Tween } from "./Tween";

/** Bits of `Tween._flags`. */
export const TweenFlag = {
  running: 1,
  paused: 2,
  /** The first step has begun (it begins on the first update after `start`). */
  begun: 4,
  /** The target has an `isValid` to check every frame. */
  checkValid: 8,
} as const;

const ACTIVE = TweenFlag.running | TweenFlag.begun;

/**
 * Runs every started tween once per frame (the director calls `update` after the component
 * scheduler) and finds them by target and by tag. A tween whose target has been destroyed
 * (`isValid === false`) stops silently.
 */
export class TweenSystem {
  private static readonly list: Tween[] = [];
  private static readonly byTarget = new Map<object, Tween[]>();

  /** Advances every running, unpaused tween by `dt` seconds. Tweens started meanwhile begin next frame. */
  static update(dt: number): void {
    const list = this.list;
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const tw = list[i]!;
      const flags = tw._flags;
      if (flags === ACTIVE) {
        // The steady state: running, begun, nothing to check.
        const gen = tw._generation;
        if (tw._root!.advance(dt) >= 0) this.finish(tw, gen);
      } else if ((flags & TweenFlag.running) !== 0 && (flags & TweenFlag.paused) === 0) {
        this.advanceChecked(tw, dt);
      }
      if ((tw._flags & TweenFlag.running) === 0) {
        tw._listed = false;
        continue;
      }
      list[w++] = tw;
    }
    for (let i = n; i < list.length; i++) list[w++] = list[i]!;
    list.length = w;
  }

  private static advanceChecked(tw: Tween, dt: number): void {
    const target = tw.target!;
    if ((tw._flags & TweenFlag.checkValid) !== 0 && (target as { isValid?: unknown }).isValid === false) {
      this._remove(tw);
      return;
    }
    const gen = tw._generation;
    const root = tw._root!;
    if ((tw._flags & TweenFlag.begun) === 0) {
      tw._flags |= TweenFlag.begun;
      root.begin(target, tw._run);
      if (tw._generation !== gen || (tw._flags & TweenFlag.running) === 0) return;
    }
    if (root.advance(dt) >= 0) this.finish(tw, gen);
  }

  /** Ends a tween whose steps are done, unless a callback stopped or restarted it meanwhile. */
  private static finish(tw: Tween, generation: number): void {
    if (tw._generation === generation) this._remove(tw);
  }

  /** Stops every tween filed under `tag`, on every target or only on `target`. */
  static stopAllByTag(tag: number, target?: object): void {
    const pool = target === undefined ? this.list : this.byTarget.get(target);
    if (!pool) return;
    for (const tw of pool.slice()) {
      if (tw._tag === tag) this._remove(tw);
    }
  }

  /** Stops every tween of `target`. */
  static stopAllByTarget(target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const tw of own.slice()) this._remove(tw);
  }

  /** The number of started tweens of `target` that have not ended or been stopped (paused ones included). */
  static getRunningCount(target: object): number {
    return this.byTarget.get(target)?.length ?? 0;
  }

  /** Pauses every tween `target` has now. */
  static pauseAllByTarget(target: object): void {
    for (const tw of this.byTarget.get(target) ?? []) tw._flags |= TweenFlag.paused;
  }

  /** Resumes every paused tween of `target`. */
  static resumeAllByTarget(target: object): void {
    for (const tw of this.byTarget.get(target) ?? []) tw._flags &= ~TweenFlag.paused;
  }

  /**
   * Runs the tweens in the director's frame (after the component timers) and drops a node's tweens
   * when it is destroyed. The boots call it after each engine reset.
   */
  static install(director: Director): void {
    director.addSystem(this.system);
    if (!this.listening) {
      this.listening = true;
      addNodeDestroyListener((node: Node) => this.stopAllByTarget(node));
    }
  }

  private static listening = false;
  private static readonly system = { priority: SystemPriority.TWEEN, update: (dt: number) => TweenSystem.update(dt) };

  /** Stops every tween (tests, and the end of the application). */
  static stopAll(): void {
    for (const tw of this.list.slice()) this._remove(tw);
  }

  /** @internal */
  static _add(tw: Tween): void {
    const target = tw.target!;
    const own = this.byTarget.get(target);
    if (own) own.push(tw);
    else this.byTarget.set(target, [tw]);
    if (!tw._listed) {
      tw._listed = true;
      this.list.push(tw);
    }
  }

  /** @internal */
  static _remove(tw: Tween): void {
    if ((tw._flags & TweenFlag.running) === 0) return;
    tw._flags = 0;
    tw._run.alive = false;
    tw._root = null;
    const target = tw.target!;
    const own = this.byTarget.get(target);
    if (!own) return;
    const i = own.indexOf(tw);
    if (i >= 0) own.splice(i, 1);
    if (own.length === 0) this.byTarget.delete(target);
  }
}
