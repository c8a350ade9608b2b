/*
 * Fills one reward row from the band it is given, translating the places and passing the reward on
 * to the item node.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { ItemNode } from "../ui/ItemNode";
import type { HomeCupRewardInfo } from "./HomeCupCtrl";

/** One row of the cup's reward table: the places of the band and what they earn. */
export class CupInstructionsViewItem extends BaseComponent {
  static readonly className = "CupInstructionsViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  rankNumLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);

  init(band: HomeCupRewardInfo): void {
    // The band's content serves as the language key, so it has to be a text the translations know.
    if (this.rankNumLabel) NodeUtils.setTextLabelLanguage(this.rankNumLabel, band.content);
    // A band without a reward leaves the item node as the prefab has it; nothing is hidden or
    // cleared.
    if (band.reward) this.itemNode?.setData(band.reward);
  }
}
registerComponent(CupInstructionsViewItem, CupInstructionsViewItem.className);
