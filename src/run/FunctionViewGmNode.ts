import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";

/** The debug switch for auto-play, present only in debug builds. */
export class FunctionViewGmNode extends BaseComponent {
  static readonly className = "FunctionViewGmNode";
  autoClickLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    if (!Config.isGM) this.DeleteMe();
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  /** Flips auto-play, which outlives the run. */
  autoPlayButtonClick(): void {
    this.autoClickButtonClick();
  }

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
