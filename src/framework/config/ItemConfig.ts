import type { ItemType, ItemWorthType, OpenType } from "./ConfigEnum";

export interface ItemConfigRow {
  itemId: ItemType;
  worthType: keyof typeof ItemWorthType;
  /** Keys of the name translation table. */
  name: string;
  namePlural: string;
  /** [display type name, sprite folder, sprite name]; readers ignore entries shorter than three. */
  iconPaths: string[][];
  /** Where more of the item can be had; "" for none. */
  openKey: keyof typeof OpenType | "";
}

/** The item types, keyed by item id. Read once by the player data model, which empties it afterwards. */
export const ItemConfig: Partial<Record<ItemType, ItemConfigRow>> = {
  1: {
    itemId: 1,
    worthType: "currency",
    name: "Diamond",
    namePlural: "Diamonds",
    iconPaths: [
      ["default", "item", "gem"],
      ["big", "item", "gem_big"],
    ],
    openKey: "buy_diamond",
  },
  2: {
    itemId: 2,
    worthType: "currency",
    name: "Stamina",
    namePlural: "Stamina",
    iconPaths: [
      ["default", "item", "stamina"],
      ["big", "item", "stamina_big"],
    ],
    openKey: "buy_life",
  },
  3: {
    itemId: 3,
    worthType: "temp_consume",
    name: "Video",
    namePlural: "Video",
    iconPaths: [
      ["default", "item", "video"],
      ["big", "item", "video_big"],
    ],
    openKey: "",
  },
  4: {
    itemId: 4,
    worthType: "condition",
    name: "Star",
    namePlural: "Stars",
    iconPaths: [
      ["default", "item", "star"],
      ["big", "item", "star_big"],
    ],
    openKey: "",
  },
  5: { itemId: 5, worthType: "condition", name: "Crown", namePlural: "Crowns", iconPaths: [], openKey: "" },
};
