/*
 * Closes itself on either button; the mail button also asks the view manager for the mail dialog,
 * and opening uses the scale animation.
 */
import { registerComponent } from "../engine/core/registry";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";

/** The notice that the last periods' cup rewards wait in the mail: "Go to Mail" or "OK". */
export class CupRewardTipView extends BaseDlg {
  static readonly className = "CupRewardTipView";
  okButton = this.autoProperty();
  mailButton = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  okButtonClick(): ClickResult {
    this.close();
    return undefined;
  }

  mailButtonClick(): ClickResult {
    this.close();
    // The notice is closed first, so the mail doesn't open over it; without a view manager the
    // click just closes.
    S.viewManager?.showDlg(ViewType.dlg_mail);
    return undefined;
  }
}
registerComponent(CupRewardTipView, CupRewardTipView.className);
