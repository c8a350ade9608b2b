import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { ItemDisplayType, ItemType, type ItemPair } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { GenUtils } from "../framework/utils/GenUtils";
import type { SpriteFrameRef } from "../framework/utils/NodeUtils";

/** The amount colour of each item type, for a colourful item node. */
const itemColors: Readonly<Record<ItemType, Readonly<Color>>> = {
  [ItemType.video]: new Color("#ffffff"),
  [ItemType.diamond]: new Color("#ee95e9"),
  [ItemType.life]: new Color("#8dcbff"),
  [ItemType.star]: new Color("#ffcc00"),
  [ItemType.crown]: new Color("#ffcc00"),
};

/** One item pair drawn the same way on every screen: the item's icon and its amount. */
export class ItemNode extends Component {
  static readonly className = "ItemNode";
  numLabel: Label | null = null;
  icon: Sprite | null = null;
  /** Put before the amount. */
  frontStr = "x";
  /** Amounts go through the short number form. */
  isDecimal = true;
  /** Decimals of the short number form. */
  decimal = 1;
  /** The amount takes the item type's colour. */
  isColorful = false;
  iconDisplayType = ItemDisplayType.default;

  /** Shows the pair [item type, amount]; current counts the videos watched. A shorter pair changes nothing. */
  setData(pair: ItemPair | readonly number[], current?: number): void {
    const [type, amount] = pair as [ItemType?, number?];
    if (type === undefined || amount === undefined) return;
    if (this.icon) {
      const frame = S.dataManager?.getItemInfo(type)?.getSpriteFrame(this.iconDisplayType);
      this.icon.spriteFrame = (frame as SpriteFrameRef | null | undefined) ?? null;
    }
    const label = this.numLabel;
    if (!label) return;
    label.string = this.amountText(type, amount, current);
    const color = itemColors[type];
    if (this.isColorful && color) label.color = color;
  }

  private amountText(type: ItemType, amount: number, current?: number): string {
    if (type === ItemType.video) return `${current ?? 0}/${amount}`;
    if (type === ItemType.star || type === ItemType.crown || !this.isDecimal) return `${this.frontStr}${amount}`;
    return `${this.frontStr}${GenUtils.getShortNumber(amount, this.decimal)}`;
  }
}
registerComponent(ItemNode, ItemNode.className);
