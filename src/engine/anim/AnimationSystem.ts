import { SystemPriority, type Director } from "../director/Director";
import type { Animation } from "./Animation";

/** Advances every enabled animation once per frame. */
export class AnimationSystem {
  /** @internal the enabled animations, in the order they were enabled. */
  static readonly active = new Set<Animation>();
  private static readonly snapshot: Animation[] = [];
  private static readonly system = {
    priority: SystemPriority.ANIMATION,
    update: (dt: number) => AnimationSystem.update(dt),
  };

  /** Moves every playing clip on by dt; an animation enabled meanwhile starts next frame. */
  static update(dt: number): void {
    const list = this.snapshot;
    for (const anim of this.active) list.push(anim);
    for (const anim of list) if (this.active.has(anim)) anim._step(dt);
    list.length = 0;
  }

  /** Runs the animations in the director's frame, after the tweens; the boots call it after each reset. */
  static install(director: Director): void {
    director.addSystem(this.system);
  }
}
