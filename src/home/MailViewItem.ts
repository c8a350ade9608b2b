import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { BaseRender } from "../framework/view/BaseRender";
import { mailCtrl } from "./MailCtrl";
import type { MailInfo } from "./MailInfo";
import { mailTimeLeftText } from "./mailTime";

/** One row of the mail list: read state, title, date, time left, the gift while unclaimed and the favourite. */
export class MailViewItem extends BaseRender<MailInfo> {
  static readonly className = "MailViewItem";
  icon = this.autoProperty();
  iconRead = this.autoProperty();
  gift = this.autoProperty();
  titleLabel = this.autoProperty(Label);
  dateLabel = this.autoProperty(Label);
  expiredLabel = this.autoProperty(Label);
  favoriteIcon = this.autoProperty();
  favoriteButton = this.autoProperty();
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The mail whose keyed announcements this row listens to. */
  private observedId: number | null = null;
  /** The press began on the favourite button, which handles it itself. */
  private isFavoritePress = false;

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    this.favoriteButton?.on(NodeEventType.TOUCH_START, () => (this.isFavoritePress = true), this);
  }

  protected override _onFlush(): void {
    super._onFlush();
    const mail = this.data;
    if (!mail) return;
    this.retarget(mail.id);
    if (this.titleLabel) this.titleLabel.string = mailCtrl.contentConvertToString(mail.title, mail.titleArgs);
    if (this.dateLabel) this.dateLabel.string = mail.showDateStr;
    this.drawRead();
    this.drawGift();
    this.drawFavorite();
  }

  override clickStart(): void {
    this.isFavoritePress = false;
  }

  override clickEnd(): void {
    if (this.isFavoritePress) {
      this.isFavoritePress = false;
      return;
    }
    this.click();
  }

  /** A tap on the row: marks the mail read and opens its details. */
  click(): void {
    const mail = this.data;
    if (!mail) return;
    S.audioManager?.playSound(LoaderDef.sound.button_click);
    mailCtrl.setIsRead(mail.id);
    S.viewManager?.showDlg(ViewType.dlg_mail_details, mail);
  }

  favoriteButtonClick(): ClickResult {
    const mail = this.data;
    if (mail) mailCtrl.setIsFavorite(mail.id, !mail.isFavorite);
    return undefined;
  }

  private drawRead(): void {
    const read = this.data?.isRead ?? false;
    if (this.icon) this.icon.active = !read;
    if (this.iconRead) this.iconRead.active = read;
  }

  private drawGift(): void {
    const mail = this.data;
    if (this.gift) this.gift.active = !!mail && mail.hasRewards && !mail.isClaimed;
  }

  private drawFavorite(): void {
    const mail = this.data;
    if (!mail) return;
    if (this.favoriteIcon) this.favoriteIcon.active = mail.isFavorite;
    const left = mailTimeLeftText(mail);
    if (!this.expiredLabel) return;
    this.expiredLabel.node.active = left !== null;
    if (left !== null) this.expiredLabel.string = left;
  }

  private retarget(id: number): void {
    if (this.observedId === id) return;
    if (this.observedId !== null) {
      this.unObserve(mailCtrl.post1ReadChange, this.observedId);
      this.unObserve(mailCtrl.post1RewardsClaimed, this.observedId);
      this.unObserve(mailCtrl.post1FavoriteChange, this.observedId);
    }
    this.observedId = id;
    this.observe(mailCtrl.post1ReadChange, () => this.drawRead(), id);
    this.observe(mailCtrl.post1RewardsClaimed, () => this.drawGift(), id);
    this.observe(mailCtrl.post1FavoriteChange, () => this.drawFavorite(), id);
  }
}
registerComponent(MailViewItem, MailViewItem.className);
