/*
 * Shows the cup's rules and fills the reward table when the dialog starts. The fixed texts are
 * translated first and the title underlines fitted next; then one row is made from the prefab for
 * each reward band of homeCupCtrl. The rows are placed by hand from their own height, and each
 * fills itself from its band.
 */
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { CupInstructionsViewItem } from "./CupInstructionsViewItem";
import { homeCupCtrl } from "./HomeCupCtrl";
import { fitTitleUnderline } from "./titleUnderline";

/** The cup's rules and its reward table, band by band in display order. */
export class CupInstructionsView extends BaseDlg {
  static readonly className = "CupInstructionsView";
  titleLabel = this.autoProperty(Label);
  title1Label = this.autoProperty(Label);
  line1: Node | null = this.autoProperty();
  content1Label = this.autoProperty(Label);
  content2Label = this.autoProperty(Label);
  content3Label = this.autoProperty(Label);
  content4Label = this.autoProperty(Label);
  title2Label = this.autoProperty(Label);
  line2: Node | null = this.autoProperty();
  rankItems: Node | null = this.autoProperty();
  rank1Label = this.autoProperty(Label);
  rank2Label = this.autoProperty(Label);
  /**
   * Without a prefab, or without the rankItems box, the rules still show and the table stays
   * empty.
   */
  itemPrefab: Prefab | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const labels = [
      this.titleLabel,
      this.title1Label,
      this.content1Label,
      this.content2Label,
      this.content3Label,
      this.content4Label,
      this.title2Label,
      this.rank1Label,
      this.rank2Label,
    ];
    for (const label of labels) if (label) NodeUtils.setTextLabelLanguage(label);
    // Comes after the loop so that the underlines are fitted to the translated titles; a change of
    // text after this point would need another fit.
    fitTitleUnderline(this.title1Label, this.line1, this);
    fitTitleUnderline(this.title2Label, this.line2, this);
    this.fillRewards();
  }

  private fillRewards(): void {
    const prefab = this.itemPrefab;
    const box = this.rankItems;
    if (!prefab || !box) return;
    // sort works in place, so the list is copied first to leave the array from the controller in
    // its order.
    const bands = [...homeCupCtrl.getRewardInfos()].sort((a, b) => a.displaySort - b.displaySort);
    bands.forEach((band, i) => {
      const node = instantiate(prefab);
      const height = node.getComponent(UITransform)?.height ?? 0;
      // Places the row's centre half a height below its upper edge. With rows 60 high, y is -30,
      // -90, -150 and so on down from the box's origin. A prefab without a UITransform counts as
      // height 0, which would put the rows on top of each other.
      node.setPosition(0, -(i + 0.5) * height, 0);
      box.addChild(node);
      node.getComponent(CupInstructionsViewItem)?.init(band);
    });
  }
}
registerComponent(CupInstructionsView, CupInstructionsView.className);
