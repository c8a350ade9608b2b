/*
 * Shows a text over a dimmed shield and closes itself without a button. Opening fades the shelter
 * in and runs the banner in; when that ends, a timer starts, and its close() leads into the
 * closing action, which plays the same steps backwards.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { bannerStayTime, hideBanner, showBanner } from "./bannerDialog";

const shelterOpacity = 100;

/** The short banner that announces a battle's start or a rematch; it goes by itself. */
export class BattleStartView extends BaseDlg {
  static readonly className = "BattleStartView";
  contentLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.customize);
    this._shelterType = BaseDlgShelterType.shield;
    this._shelterOpacity = shelterOpacity;
    this._isShowBannerAd = false;
  }

  /** (text, already translated) */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [text] = args;
    if (this.contentLabel && typeof text === "string") this.contentLabel.string = text;
  }

  protected override _startShowAction(): void {
    super._startShowAction();
    this.fadeShelterTo(this._shelterOpacity);
    showBanner(this.bg, () => {
      // The stay is counted from the end of the entrance, so the animation's length does not eat
      // into the reading time.
      this._startShowActionEnd();
      this.scheduleOnce(() => this.close(), bannerStayTime);
    });
  }

  protected override _closeAction(): void {
    super._closeAction();
    this.fadeShelterTo(0);
    // The dialog's closing is completed only from this callback, after the banner has left.
    hideBanner(this.bg, () => this._closeActionEnd());
  }
}
registerComponent(BattleStartView, BattleStartView.className);
