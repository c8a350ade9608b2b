import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/ui/Label";
import { S } from "../core/Singletons";
import { safeCall } from "../utils/log";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

/** A message with one OK button; the caller hears once, when it closes, that it was acknowledged. */
export class AlertView extends BaseDlg {
  contentLabel = this.autoProperty(Label);
  /** The OK button's label. */
  getLabel = this.autoProperty(Label);
  private okCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
  }

  override start(): void {
    super.start();
    const label = this.getLabel;
    if (label && S.dataManager) label.string = S.dataManager.getLanguage(label.string);
  }

  /** (text already in the player's language, okCallback) */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [text, okCallback] = args;
    if (this.contentLabel) this.contentLabel.string = typeof text === "string" ? text : "";
    this.okCallback = typeof okCallback === "function" ? (okCallback as () => void) : null;
  }

  okButtonClick(): void {
    this.close();
  }

  /** Every close counts as acknowledged: the callback runs once, right after the closing has begun. */
  override close(...args: unknown[]): void {
    if (this._isClosing) return;
    super.close(...args);
    const callback = this.okCallback;
    this.okCallback = null;
    if (callback) safeCall("AlertView okCallback", callback, null, []);
  }
}
registerComponent(AlertView, "AlertView");
