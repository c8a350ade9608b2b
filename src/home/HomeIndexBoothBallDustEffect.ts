import { registerComponent } from "../engine/core/registry";
import type { Size } from "../engine/math/Size";
import type { Vec3 } from "../engine/math/Vec3";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";

/** How far a puff may land from where it is asked for, on each axis. */
const SPREAD = 15;
const LIFE_TIME = 0.3;
const START_OPACITY = 100;
const END_SCALE = 0.5;

/** A dust puff of the booth's ball: it fades and shrinks to half in 0.3 s, then reports its end. */
export class HomeIndexBoothBallDustEffect extends BaseComponent {
  static readonly className = "HomeIndexBoothBallDustEffect";
  override isIgnoreAutoPropertyInParent = true;
  deathCallback: ((effect: HomeIndexBoothBallDustEffect) => void) | null = null;

  /** Starts a puff near the position, as large as the size. */
  init(position: Readonly<Vec3>, size: Readonly<Size>): void {
    const node = this.node;
    node.setPosition(
      position.x + GenUtils.random(-SPREAD, SPREAD),
      position.y + GenUtils.random(-SPREAD, SPREAD),
      position.z + GenUtils.random(-SPREAD, SPREAD),
    );
    node.opacity = START_OPACITY;
    const sprite = node.getComponent(Sprite);
    if (sprite) {
      const c = sprite.color;
      c.set(211, 211, 211, c.a);
      sprite.color = c;
    }
    node.getComponent(UITransform)?.setContentSize(size.width, size.height);
    node.setScale(1, 1, 1);
    act.stopAllActions(node);
    act
      .create(node)
      .to(LIFE_TIME, { opacity: 0, scale: { x: END_SCALE, y: END_SCALE, z: END_SCALE } })
      .call(() => this.deathCallback?.(this))
      .start();
  }
}
registerComponent(HomeIndexBoothBallDustEffect, HomeIndexBoothBallDustEffect.className);
