import { atlasRef, comp, prefab } from "../../../../src/engine/assets/descriptors";

/** One cell of the finish burst. */
export default prefab("finishCell", {
  layer: 8,
  size: [36, 36],
  opacity: 255,
  comps: [comp("Sprite", { spriteFrame: atlasRef("plist/game", "effect_cell") })],
});
