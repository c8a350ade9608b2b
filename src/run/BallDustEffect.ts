import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import type { Vec3 } from "../engine/math/Vec3";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { GenUtils } from "../framework/utils/GenUtils";

/** Seconds a puff takes to fade and shrink. */
const lifeTime = 0.3;
const startOpacity = 100;
const endScale = 0.5;

/**
 * One dust puff behind the ball: it appears at the ball, as large as the ball is at that moment, and fades and
 * shrinks to half in 0.3 s, then reports its end. The owner moves it with the track.
 */
export class BallDustEffect extends Component {
  static readonly className = "BallDustEffect";
  deathCallback: ((effect: BallDustEffect) => void) | null = null;
  private sprite: Sprite | null = null;
  private opacity: UIOpacity | null = null;
  private transform: UITransform | null = null;
  /** Seconds since `init`; negative while the puff is not playing. */
  private elapsed = -1;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
    this.opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.transform = this.node.getComponent(UITransform);
  }

  /** Starts a puff at the position, width × height large; endless puffs spread further and take a light tint. */
  init(position: Readonly<Vec3>, width: number, height: number, isEndless: boolean): void {
    const spread = isEndless ? 20 : 15;
    this.node.setPosition(
      position.x + GenUtils.random(-spread, spread),
      position.y,
      position.z + GenUtils.random(-spread, spread),
    );
    if (this.opacity) this.opacity.opacity = startOpacity;
    const sprite = this.sprite;
    if (sprite) {
      const c = sprite.color;
      if (isEndless) c.set(GenUtils.random(150, 255), GenUtils.random(150, 255), GenUtils.random(150, 255), c.a);
      else c.set(211, 211, 211, c.a);
      sprite.color = c;
    }
    this.transform?.setContentSize(width, height);
    this.node.setScale(1, 1, this.node.scale.z);
    this.elapsed = 0;
  }

  override update(dt: number): void {
    if (this.elapsed < 0) return;
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / lifeTime);
    if (this.opacity) this.opacity.opacity = startOpacity * (1 - t);
    const scale = 1 + (endScale - 1) * t;
    this.node.setScale(scale, scale, this.node.scale.z);
    if (t < 1) return;
    this.elapsed = -1;
    this.deathCallback?.(this);
  }
}
registerComponent(BallDustEffect, BallDustEffect.className);
