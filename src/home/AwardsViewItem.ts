/*
 * Draws one cell of the rewards list by passing the cell's item pair on to an item node, which
 * does the drawing.
 */
import { registerComponent } from "../engine/core/registry";
import type { ItemPair } from "../framework/config/ConfigEnum";
import { BaseRender } from "../framework/view/BaseRender";
import { ItemNode } from "../ui/ItemNode";

/** One claimed reward: its icon and amount. */
export class AwardsViewItem extends BaseRender<ItemPair> {
  static readonly className = "AwardsViewItem";
  itemNode = this.autoProperty(ItemNode);
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;

  protected override _onFlush(): void {
    super._onFlush();
    // A flush without data leaves the item node as it was.
    if (this.data) this.itemNode?.setData(this.data);
  }
}
registerComponent(AwardsViewItem, AwardsViewItem.className);
