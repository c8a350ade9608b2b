import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { safeCall } from "../utils/log";
import { EffectType } from "./EffectDef";

/** Base of an effect component: it is set up, shown, and hands itself back through `removeCallback` when done. */
export class BaseEffect extends Component {
  effectType: EffectType = EffectType.none;
  /** Takes the finished effect back (to a pool, or to be destroyed). */
  removeCallback: ((effect: BaseEffect) => void) | null = null;

  /** Prepares the effect before it shows. */
  init(): void {}

  /** Starts the effect. */
  show(): void {}

  /** Hands the effect back to its owner. */
  recycle(): void {
    if (this.removeCallback) safeCall("BaseEffect removeCallback", this.removeCallback, null, [this]);
  }
}
registerComponent(BaseEffect, "BaseEffect");
