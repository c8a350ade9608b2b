/*
 * Shows a fraction of a fixed length by resizing another node. Each setter stores its value and
 * then recomputes the bar from the stored fields, so a later setter picks up what earlier ones
 * left. Nothing runs per frame: a size given to the bar's node from elsewhere stays until the next
 * setter call.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { clamp } from "../math/scalar";
import type { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

/** The direction a progress bar grows in. */
export const ProgressBarMode = {
  HORIZONTAL: 0,
  VERTICAL: 1,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A bar that shows `progress` (0–1) by sizing `barSprite`'s node: its width (HORIZONTAL) or height (VERTICAL)
 * becomes totalLength × progress, growing from its left (bottom) edge, or from the right (top) when `reverse`.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    // NaN and both infinities count as 0, so Infinity empties the bar instead of filling it.
    // Finite values are clamped: 1.7 becomes 1.
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    // Without a sprite, or without a UITransform on its node, the values just stay stored until a
    // later call finds both.
    const ui = this._barSprite?.node.getComponent(UITransform);
    if (!ui) return;
    const len = this._totalLength * this._progress;
    const anchor = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      // The anchor picks the edge that stays on the node's position, which is not changed here.
      // The other axis keeps its anchor and size.
      ui.setAnchorPoint(anchor, ui.anchorY);
      ui.setContentSize(len, ui.height);
    } else {
      ui.setAnchorPoint(ui.anchorX, anchor);
      ui.setContentSize(ui.width, len);
    }
  }
}
registerComponent(ProgressBar, "ProgressBar", { require: [UITransform] });
