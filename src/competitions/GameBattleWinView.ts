import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { bannerStayTime, hideBanner, showBanner } from "./bannerDialog";

/** "You Won" over the run, when the player is the last one playing and ahead of everybody. */
export class GameBattleWinView extends BaseDlg {
  static readonly className = "GameBattleWinView";
  titleLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.customize);
    // The run goes on under the banner for a moment: touches still reach it.
    this._shelterType = BaseDlgShelterType.none;
    this._shelterOpacity = 0;
    this._isShowBannerAd = false;
  }

  protected override _startShowAction(): void {
    super._startShowAction();
    showBanner(this.bg, () => {
      this._startShowActionEnd();
      this.scheduleOnce(() => this.close(), bannerStayTime);
    });
  }

  protected override _closeAction(): void {
    super._closeAction();
    hideBanner(this.bg, () => this._closeActionEnd());
  }
}
registerComponent(GameBattleWinView, GameBattleWinView.className);
