import { atlasRef, comp, prefab, script } from "../../../../src/engine/assets/descriptors";

/** One particle of the endless spray, standing up in the x–z plane. */
export default prefab("BallEndlessHitEffect", {
  layer: 8,
  euler: [90, 0, 0],
  size: [110, 110],
  opacity: 230,
  comps: [comp("Sprite", { spriteFrame: atlasRef("plist/game", "effect_dot") }), script("BallEndlessHitEffect")],
});
