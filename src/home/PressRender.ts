import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { act } from "../framework/tween/Act";
import { BaseRender } from "../framework/view/BaseRender";

/** Seconds a pressed cell takes to shrink or to come back. */
const pressTime = 0.05;

/** A grid cell with press feedback: it shrinks to `pressedScale` while pressed and comes back to 1 on release. */
export class PressRender<D = unknown> extends BaseRender<D> {
  static readonly className: string = "PressRender";
  protected pressedScale = 0.95;

  override clickStart(): void {
    this.scaleTo(this.pressedScale);
  }

  override clickCancel(): void {
    this.scaleTo(1);
  }

  override clickEnd(): void {
    this.scaleTo(1);
  }

  private scaleTo(scale: number): void {
    act.stopAllActions(this.node);
    act
      .create(this.node)
      .to(pressTime, { scale: new Vec3(scale, scale, 1) })
      .start();
  }
}
registerComponent(PressRender, PressRender.className);
