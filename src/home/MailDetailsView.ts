/*
 * Fills a dialog with one mail and keeps its reward area in step with mailCtrl. A flush carrying a
 * mail ties the dialog to that mail's id, writes the texts, stacks them in the scroll area and
 * draws the rewards. The buttons only send requests to mailCtrl; the redraw and the closing come
 * back through the notifications observed for the id. Separately, the background follows the
 * height of the content node from start until the dialog is destroyed.
 */
import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import type { ClickResult } from "../framework/component/BaseComponent";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";
import { UiScrollView } from "../ui/UiScrollView";
import { centreListCells, listCellWidth } from "./listPadding";
import { mailCtrl } from "./MailCtrl";
import type { MailRewardCell } from "./MailDetailsViewItem";
import type { MailInfo } from "./MailInfo";
import { mailTimeLeftText } from "./mailTime";

/** The padding of a reward list whose cells do not fit. */
const rewardsPadding = 7;
/** Space between the texts of the scrolled area. */
const textGap = 16;

/** The details of one mail: its texts, its rewards with claim, and delete. */
export class MailDetailsView extends BaseDlg {
  static readonly className = "MailDetailsView";
  content = this.autoProperty();
  centerScrollView = this.autoProperty(UiScrollView);
  mailTitleLabel = this.autoProperty(Label);
  contentLabel = this.autoProperty(Label);
  dateLabel = this.autoProperty(Label);
  expiredLabel = this.autoProperty(Label);
  rewardsNode = this.autoProperty();
  rewardsListView = this.autoProperty(UiListView) as UiListView<MailRewardCell> | null;
  claimedNode = this.autoProperty();
  claimButton = this.autoProperty();
  claimedButton = this.autoProperty();
  delete2Button = this.autoProperty();
  /** The mail shown. */
  info: MailInfo | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
    this._isShowBannerAd = false;
  }

  override start(): void {
    super.start();
    // The listener reports later changes only, so fitPanel also runs once by hand for the height
    // the content already has.
    this.content?.on(NodeEventType.SIZE_CHANGED, this.fitPanel, this);
    this.fitPanel();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const mail = args[0] as MailInfo | undefined;
    if (!mail) return;
    // Runs while this.info still holds the previous mail, because its id is the key the old
    // observers were registered under. Assigning the new mail first would leave them attached.
    if (this.info && this.info.id !== mail.id) {
      this.unObserve(mailCtrl.post1RewardsClaimed, this.info.id);
      this.unObserve(mailCtrl.post1DeleteMail, this.info.id);
    }
    // Also true on the first flush, when info is null. A second flush with the same id skips both
    // blocks, so the observers are not registered twice.
    if (this.info?.id !== mail.id) {
      this.observe(mailCtrl.post1RewardsClaimed, () => this.drawRewards(), mail.id);
      this.observe(mailCtrl.post1DeleteMail, () => this.close(), mail.id);
    }
    this.info = mail;
    if (this.mailTitleLabel) this.mailTitleLabel.string = mailCtrl.contentConvertToString(mail.title, mail.titleArgs);
    if (this.contentLabel) this.contentLabel.string = mailCtrl.contentConvertToString(mail.content, mail.contentArgs);
    if (this.dateLabel) this.dateLabel.string = mail.showDateStr;
    const left = mailTimeLeftText(mail);
    if (this.expiredLabel) {
      // Null means there is no time to tell, as for a favorite mail. The label is switched before
      // layoutTexts runs, which skips inactive nodes and so leaves no gap for it.
      this.expiredLabel.node.active = left !== null;
      if (left !== null) this.expiredLabel.string = left;
    }
    this.layoutTexts();
    this.drawRewards();
  }

  claimButtonClick(): ClickResult {
    if (this.info) mailCtrl.claimRewards(this.info.id);
    return undefined;
  }

  delete1ButtonClick(): ClickResult {
    // A request that mailCtrl can refuse: an unclaimed mail stays, and so does the dialog, which
    // closes on the delete notification and not here.
    if (this.info) mailCtrl.deleteMail(this.info.id);
    return undefined;
  }

  delete2ButtonClick(): ClickResult {
    return this.delete1ButtonClick();
  }

  /** The reward area: delete only without rewards, else the cells with claim or the claimed mark. */
  private drawRewards(): void {
    const mail = this.info;
    if (!mail) return;
    const has = mail.hasRewards;
    if (this.delete2Button) this.delete2Button.active = !has;
    if (this.rewardsNode) this.rewardsNode.active = has;
    if (this.claimButton) this.claimButton.active = has && !mail.isClaimed;
    if (this.claimedButton) this.claimedButton.active = has && mail.isClaimed;
    if (this.claimedNode) this.claimedNode.active = has && mail.isClaimed;
    const list = this.rewardsListView;
    if (!has || !list) return;
    // Shown last reward first. The spread makes a copy because reverse works in place and would
    // otherwise reorder the mail's own rewards, which are also what it saves.
    const cells = [...mail.rewards].reverse().map((reward) => ({ reward, isClaimed: mail.isClaimed }));
    const n = cells.length;
    // n cells have n - 1 gaps between them; n is at least 1 here, since a mail without rewards has
    // already returned.
    const total = n * listCellWidth(list) + (n - 1) * list.lineSpacing;
    if (!centreListCells(list, total)) list.paddingHead = list.paddingTail = rewardsPadding;
    list.setDatas(cells);
  }

  /** Stacks the texts from the top of the scrolled area and lets it scroll over all of them. */
  private layoutTexts(): void {
    const scroll = this.centerScrollView;
    const content = scroll?.content;
    const contentUi = content?.getComponent(UITransform);
    const viewHeight = scroll?.view.getComponent(UITransform)?.height ?? 0;
    if (!scroll || !content || !contentUi) return;
    let y = 0;
    for (const label of [this.mailTitleLabel, this.contentLabel, this.dateLabel, this.expiredLabel]) {
      const node = label?.node;
      if (!node?.active) continue;
      // The strings may have just changed, so the size is refreshed before the height is read.
      NodeUtils.labelUpdateSize(node);
      const ui = node.getComponent(UITransform);
      const height = ui?.height ?? 0;
      // Puts the label's top edge at -y whatever its anchor. With anchor 0.5, a first label 40
      // high sits at -20 and moves y to 56; a second one 100 high then sits at -106.
      node.setPosition(node.position.x, -y - height * (1 - (ui?.anchorY ?? 0.5)));
      y += height + textGap;
    }
    // The content hangs from the view's top edge.
    contentUi.setAnchorPoint(0.5, 1);
    // Drops the gap added after the last label: heights of 40 and 100 give y = 172 and a content
    // of 156. The height does not go below that of the view, so short mails still fill it.
    contentUi.setContentSize(contentUi.width, Math.max(y - textGap, viewHeight));
    content.setPosition(0, viewHeight / 2);
    scroll.updateViewContentSize();
  }

  /** The panel takes the height of its content. */
  private fitPanel(): void {
    const bg = this.bg?.getComponent(UITransform);
    const content = this.content?.getComponent(UITransform);
    if (bg && content) bg.setContentSize(bg.width, content.height);
  }

  override onDestroy(): void {
    // Matches the registration in start: same event, method and target.
    this.content?.off(NodeEventType.SIZE_CHANGED, this.fitPanel, this);
    super.onDestroy();
  }
}
registerComponent(MailDetailsView, MailDetailsView.className);
