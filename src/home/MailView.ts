/*
 * Shows the mail box as a list and passes its two bulk actions on to mailCtrl. The list is read
 * once at start and again after each notification of a received or deleted mail, so the buttons do
 * not touch it themselves.
 */
import { registerComponent } from "../engine/core/registry";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";
import { mailCtrl } from "./MailCtrl";
import type { MailInfo } from "./MailInfo";

/** The mail box: the mails oldest first, "Claim all" and "Delete all". */
export class MailView extends BaseDlg {
  static readonly className = "MailView";
  listView = this.autoProperty(UiListView) as UiListView<MailInfo> | null;
  noLabel = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._isShowBannerAd = false;
    S.mailCtrl?.mailViewShow();
  }

  override start(): void {
    super.start();
    this.listView?.setIsOpenItemClickEvent(true);
    // Without the controller the dialog opens with no observers and an unfilled list.
    if (!S.mailCtrl) return;
    this.observe(mailCtrl.postDeleteMail, () => this.refreshList());
    this.observe(mailCtrl.postReceiveMail, () => this.refreshList());
    this.refreshList();
  }

  claimButtonClick(): ClickResult {
    mailCtrl.claimAllRewards();
    return undefined;
  }

  deleteButtonClick(): ClickResult {
    mailCtrl.deleteAll();
    return undefined;
  }

  /** Closing the box closes the details of its mail too. */
  override close(...args: unknown[]): void {
    // A repeated call while closing stops here, so the details are asked to close once per
    // closing.
    if (this.isClosing) return;
    super.close(...args);
    S.viewManager?.closeDlg(ViewType.dlg_mail_details);
  }

  private refreshList(): void {
    const mails = mailCtrl.getSortInfos();
    if (this.noLabel) this.noLabel.active = mails.length === 0;
    // Also called with an empty array, which clears the rows of deleted mails while noLabel
    // appears.
    this.listView?.setDatas(mails);
  }
}
registerComponent(MailView, MailView.className);
