import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";

/** The debug switch for auto-play, present only in debug builds (`isGM` of `Config`). */
export class FunctionViewGmNode extends BaseComponent {
  static readonly className = "FunctionViewGmNode";
  autoClickLabel = this.autoProperty(Label);
  autoPlayButton = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    if (!Config.isGM) {
      this.DeleteMe();
      return;
    }
    if (this.autoPlayButton) this.addButtonClickEvent(this.autoPlayButton, "autoClickButtonClick");
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  /** Flips auto-play, which belongs to the run controller and outlives the run. */
  autoClickButtonClick(): void {
    const gameCtrl = S.gameCtrl;
    if (gameCtrl) gameCtrl.isAutoPlay = !gameCtrl.isAutoPlay;
    this.refresh();
  }

  private refresh(): void {
    if (this.autoClickLabel) this.autoClickLabel.string = S.gameCtrl?.isAutoPlay ? "开启" : "关闭";
  }
}
registerComponent(FunctionViewGmNode, FunctionViewGmNode.className);
