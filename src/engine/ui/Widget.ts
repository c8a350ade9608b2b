import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { UITransform } from "./UITransform";
import { widgetSystem } from "./WidgetSystem";

/** When a widget aligns its node. */
export const WidgetAlignMode = {
  /** When it is enabled (and once more at the end of that frame), or when asked by `updateAlignment`. */
  ONCE: 0,
  /** Every frame, after the tweens and animations. */
  ALWAYS: 1,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Aligns the node's edges to its parent's box with margins. Aligning both opposite edges stretches the node's size
 * between them; a centre alignment places it with an offset from the parent's centre.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ONCE;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }

  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    if (m === WidgetAlignMode.ALWAYS && this.enabledInHierarchy) widgetSystem.add(this);
  }

  override onEnable(): void {
    this.updateAlignment();
    widgetSystem.add(this);
  }

  override onDisable(): void {
    widgetSystem.remove(this);
  }

  /** Aligns the node now. Nothing happens without a parent box or an own box. */
  updateAlignment(): void {
    const node = this.node;
    const ui = node.getComponent(UITransform);
    const pui = node.parent?.getComponent(UITransform);
    if (!ui || !pui) return;
    const pl = -pui.anchorX * pui.width;
    const pb = -pui.anchorY * pui.height;
    const sx = Math.abs(node.scale.x) || 1;
    const sy = Math.abs(node.scale.y) || 1;
    let w = ui.width;
    let h = ui.height;
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (pui.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (pui.height - this.top - this.bottom) / sy);
    if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
    let x = node.position.x;
    let y = node.position.y;
    const ax = ui.anchorX * w * sx;
    const ay = ui.anchorY * h * sy;
    if (this.isAlignLeft) x = pl + this.left + ax;
    else if (this.isAlignRight) x = pl + pui.width - this.right - (w * sx - ax);
    else if (this.isAlignHorizontalCenter) x = pl + pui.width / 2 + this.horizontalCenter + ax - (w * sx) / 2;
    if (this.isAlignBottom) y = pb + this.bottom + ay;
    else if (this.isAlignTop) y = pb + pui.height - this.top - (h * sy - ay);
    else if (this.isAlignVerticalCenter) y = pb + pui.height / 2 + this.verticalCenter + ay - (h * sy) / 2;
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y);
  }
}
registerComponent(Widget, "Widget", { require: [UITransform], single: true });
