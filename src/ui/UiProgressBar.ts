import { registerComponent } from "../engine/core/registry";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { BaseUiProgressBar } from "./BaseUiProgressBar";

/** A moving fraction drawn by the engine's progress bar on the same node. */
export class UiProgressBar extends BaseUiProgressBar {
  static readonly className = "UiProgressBar";
  private bar: ProgressBar | null = null;

  override onLoad(): void {
    super.onLoad();
    this.bar = this.node.getComponent(ProgressBar);
    this.percent = this.bar?.progress ?? 0;
  }

  override progressBarSetProgress(fraction: number): void {
    if (this.bar) this.bar.progress = fraction;
  }
}
registerComponent(UiProgressBar, UiProgressBar.className);
