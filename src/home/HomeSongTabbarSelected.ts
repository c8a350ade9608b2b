import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";

/** The highlight under the current tab of the songs page: its width glides to the tab's at a constant speed. */
export class HomeSongTabbarSelected extends Component {
  static readonly className = "HomeSongTabbarSelected";
  /** Width units per second towards the target; 0 when still. */
  speed = 0;
  targetWidth = 0;

  /** Glides the width to the target in the given seconds; no time at all sets it at once. */
  changeWidth(targetWidth: number, seconds: number): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    this.targetWidth = targetWidth;
    if (!(seconds > 0)) {
      this.speed = 0;
      ui.width = targetWidth;
      return;
    }
    this.speed = (targetWidth - ui.width) / seconds;
  }

  override update(dt: number): void {
    if (this.speed === 0) return;
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const step = Math.abs(this.speed) * dt;
    const left = this.targetWidth - ui.width;
    if (Math.abs(left) <= step) {
      ui.width = this.targetWidth;
      this.speed = 0;
      return;
    }
    ui.width += Math.sign(left) * step;
  }
}
registerComponent(HomeSongTabbarSelected, HomeSongTabbarSelected.className);
