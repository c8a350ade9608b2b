import type { SpriteFrame } from "../engine/assets/SpriteFrame";

/** The two icons of one bottom tab of the home scene, set with the scene. */
export interface HomeSceneTabbarItemData {
  iconSpriteFrame: SpriteFrame | null;
  iconSelectedSpriteFrame: SpriteFrame | null;
}
