import type { Animation } from "../../engine/anim/Animation";
import { registerComponent } from "../../engine/core/registry";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { BaseEffect } from "./BaseEffect";

/** An effect that plays an animation: hidden when set up, shown as it plays, handed back at the clip's end. */
export class BaseAniEffect extends BaseEffect {
  animation: Animation | null = null;

  override init(): void {
    this.node.getComponent(UIOpacity)!.opacity = 0;
  }

  override show(): void {
    this.node.getComponent(UIOpacity)!.opacity = 255;
    this.animation?.play();
  }

  /** Called by the clip's closing event. */
  animationEnd(): void {
    this.recycle();
  }
}
registerComponent(BaseAniEffect, "BaseAniEffect", { require: [UIOpacity] });
