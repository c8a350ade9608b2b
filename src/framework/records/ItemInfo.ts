import { ItemDisplayType, ItemType, ItemWorthType, OpenType } from "../config/ConfigEnum";

/** A loaded sprite frame of the engine, as the data model stores it. */
export type ItemSpriteFrame = object;

/** The live record of one item type. */
export class ItemInfo {
  type = ItemType.diamond;
  /** The current count; kept and stored for the currency items only. */
  number = 0;
  /** Display type to [sprite folder, sprite name]. */
  _iconPathsMap = new Map<ItemDisplayType, [string, string]>();
  /** Display type to the loaded sprite of that icon, filled after loading. */
  _spriteFrameMap = new Map<ItemDisplayType, ItemSpriteFrame>();
  name = "";
  namePlural = "";
  __nameLanguageKey = "";
  __namePluralLanguageKey = "";
  itemWorthType = ItemWorthType.currency;
  /** The route to where more can be had; null for items that have none. */
  openType: OpenType | null = null;

  /** The icon of display type default. */
  get spriteFrame(): ItemSpriteFrame | null {
    return this._spriteFrameMap.get(ItemDisplayType.default) ?? null;
  }

  /** The icon of that size, or the default icon when the item has none of that size. */
  getSpriteFrame(displayType: ItemDisplayType): ItemSpriteFrame | null {
    return this._spriteFrameMap.get(displayType) ?? this.spriteFrame;
  }
}
