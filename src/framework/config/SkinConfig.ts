import type { ItemPair } from "./ConfigEnum";

export interface SkinConfigRow {
  /** The position in the list. */
  id: number;
  /** The ball prefab is "prefab/ball/ball" followed by this id. */
  prefabId: string;
  /** Empty for a free skin. */
  unlock: ItemPair | [];
}

/** The 15 ball skins in id order. Read once by the player data model, which empties it afterwards. */
export const SkinConfig: SkinConfigRow[] = [
  { id: 0, prefabId: "0", unlock: [] },
  { id: 1, prefabId: "9", unlock: [1, 150] },
  { id: 2, prefabId: "10", unlock: [3, 1] },
  { id: 3, prefabId: "11", unlock: [1, 200] },
  { id: 4, prefabId: "1", unlock: [3, 1] },
  { id: 5, prefabId: "2", unlock: [1, 250] },
  { id: 6, prefabId: "3", unlock: [3, 1] },
  { id: 7, prefabId: "4", unlock: [1, 300] },
  { id: 8, prefabId: "5", unlock: [3, 1] },
  { id: 9, prefabId: "6", unlock: [1, 350] },
  { id: 10, prefabId: "7", unlock: [3, 1] },
  { id: 11, prefabId: "8", unlock: [1, 400] },
  { id: 12, prefabId: "12", unlock: [3, 1] },
  { id: 13, prefabId: "13", unlock: [1, 450] },
  { id: 14, prefabId: "14", unlock: [3, 1] },
];
