import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/ui/Label";
import { safeCall } from "../utils/log";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

type Answer = () => void;

/**
 * A question with YES and NO; the caller gets one of two callbacks, once, when the dialog closes. Any close other
 * than YES (NO, a tap beside the panel, a close by the view manager) counts as no.
 */
export class ConfirmView extends BaseDlg {
  contentLabel = this.autoProperty(Label);
  private yesCallback: Answer | null = null;
  private noCallback: Answer | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.click_close;
  }

  /** (text already in the player's language, yesCallback, noCallback) */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [text, yes, no] = args;
    if (this.contentLabel) this.contentLabel.string = typeof text === "string" ? text : "";
    this.yesCallback = typeof yes === "function" ? (yes as Answer) : null;
    this.noCallback = typeof no === "function" ? (no as Answer) : null;
  }

  yesButtonClick(): void {
    this.close(true);
  }

  noButtonClick(): void {
    this.close(false);
  }

  /** The first close decides the answer; later ones during the closing act do nothing. */
  override close(...args: unknown[]): void {
    if (this._isClosing) return;
    super.close(...args);
    const callback = args[0] === true ? this.yesCallback : this.noCallback;
    this.yesCallback = null;
    this.noCallback = null;
    if (callback) safeCall("ConfirmView callback", callback, null, []);
  }
}
registerComponent(ConfirmView, "ConfirmView");
