/*
 * Draws one cell of the reward list: a flush hands the reward to the item node, then tints
 * background, icon and number by whether the mail was claimed.
 */
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { ItemPair } from "../framework/config/ConfigEnum";
import { BaseRender } from "../framework/view/BaseRender";
import { ItemNode } from "../ui/ItemNode";

/** One reward of a mail and whether it was claimed. */
export interface MailRewardCell {
  reward: ItemPair;
  isClaimed: boolean;
}

const claimedColor = new Color(200, 200, 200, 255);
const white = new Color(255, 255, 255, 255);

/** A reward cell of the mail details, greyed once claimed. */
export class MailDetailsViewItem extends BaseRender<MailRewardCell> {
  static readonly className = "MailDetailsViewItem";
  bg = this.autoProperty();
  itemNode = this.autoProperty(ItemNode);
  icon = this.autoProperty(Sprite);
  numLabel = this.autoProperty(Label);
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;

  protected override _onFlush(): void {
    super._onFlush();
    const cell = this.data;
    // Without data the cell keeps its last look.
    if (!cell) return;
    this.itemNode?.setData(cell.reward);
    // White is assigned too, not just left alone, so a cell that showed a claimed reward loses its
    // grey when it is given an unclaimed one. Claiming redraws the list with new cell data, which
    // brings the change here.
    const color = cell.isClaimed ? claimedColor : white;
    const bgSprite = this.bg?.getComponent(Sprite);
    if (bgSprite) bgSprite.color = color;
    if (this.icon) this.icon.color = color;
    if (this.numLabel) this.numLabel.color = color;
  }
}
registerComponent(MailDetailsViewItem, MailDetailsViewItem.className);
