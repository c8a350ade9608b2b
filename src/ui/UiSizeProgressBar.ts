import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { BaseUiProgressBar } from "./BaseUiProgressBar";

/**
 * A moving fraction drawn by resizing its own node: the width with `horizontal`, else the height with `vertical`.
 * The filled length grows from a head padding and gains a tail padding once full.
 */
export class UiSizeProgressBar extends BaseUiProgressBar {
  static readonly className = "UiSizeProgressBar";
  /** The fraction shown at load. */
  progress = 0;
  horizontal = false;
  vertical = false;
  /** Length before the filled part once the fraction is above 0. */
  progressHeadPadding = 0;
  /** Length after the filled part when the fraction is exactly 1. */
  progressTailPadding = 0;
  /** Length of the filled part at fraction 1; 0 or less: measured from the node at load. */
  progressLength = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.progressLength <= 0) {
      const length = this.nodeLength();
      if (length !== null) this.progressLength = length - this.progressHeadPadding - this.progressTailPadding;
    }
    this.setPercent(this.progress);
  }

  override progressBarSetProgress(fraction: number): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    let length = 0;
    if (fraction !== 0) length = this.progressHeadPadding + fraction * this.progressLength;
    if (fraction === 1) length += this.progressTailPadding;
    if (this.horizontal) ui.width = length;
    else if (this.vertical) ui.height = length;
  }

  private nodeLength(): number | null {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return null;
    if (this.horizontal) return ui.width;
    if (this.vertical) return ui.height;
    return null;
  }
}
registerComponent(UiSizeProgressBar, UiSizeProgressBar.className);
