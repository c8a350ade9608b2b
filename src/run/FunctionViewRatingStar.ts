import { registerComponent } from "../engine/core/registry";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";

/** One star or crown of the in-run rating: a bar that fills towards the level and a pop when it is reached. */
export class FunctionViewRatingStar extends BaseComponent {
  static readonly className = "FunctionViewRatingStar";
  progress = this.autoProperty(ProgressBar);
  /** The picture shown once the level is reached. */
  icon = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.setProgress(0);
  }

  /** Shows the share of the level's tiles hit so far (0 to 1). */
  setProgress(value: number): void {
    if (this.progress) this.progress.progress = value;
    if (this.icon) this.icon.active = value >= 1;
  }

  /** The level is reached: the bar is full and the star pops. */
  fullProgress(): void {
    this.setProgress(1);
    const act = S.act;
    if (!act) return;
    act.stopAllActions(this.node);
    this.node.setScale(1, 1, 1);
    act
      .create(this.node)
      .to(0.12, { scale: { x: 1.35, y: 1.35 } })
      .to(0.15, { scale: { x: 1, y: 1 } })
      .start();
  }
}
registerComponent(FunctionViewRatingStar, FunctionViewRatingStar.className);
