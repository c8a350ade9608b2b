import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { clamp } from "../math/scalar";

/** The opacity of a node and its subtree, 0–255: the opacities on the way from the root multiply. */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this._opacity = clamp(Number.isFinite(v) ? v : 255, 0, 255);
  }
}
registerComponent(UIOpacity, "UIOpacity", { single: true });
