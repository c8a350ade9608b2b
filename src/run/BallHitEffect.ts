import { Animation } from "../engine/anim/Animation";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import type { Vec3 } from "../engine/math/Vec3";

/** The hit animation where the ball lands on a tile; its clip calls `playEnd` at its end. */
export class BallHitEffect extends Component {
  static readonly className = "BallHitEffect";
  deathCallback: ((effect: BallHitEffect) => void) | null = null;
  animation: Animation | null = null;

  override onLoad(): void {
    this.animation = this.node.getComponent(Animation);
  }

  /** Plays the animation from its start at the position. */
  init(position: Readonly<Vec3>): void {
    this.node.setPosition(position);
    this.animation?.stop();
    this.animation?.play();
  }

  /** Called by the clip when it ends. */
  playEnd(): void {
    this.deathCallback?.(this);
  }
}
registerComponent(BallHitEffect, BallHitEffect.className);
