import type { ItemPair } from "../config/ConfigEnum";
import type { LoaderInfo } from "../loader/LoaderDef";

/** One ball skin. */
export class SkinInfo {
  id = 0;
  /** The resource entry of the ball prefab. */
  prefabInfo: LoaderInfo | null = null;
  /** Null for a free skin. */
  unlock: ItemPair | null = null;
  isUnlock = false;
  /** Rewarded videos watched towards the unlock. */
  unlockFinishValue = 0;
}
