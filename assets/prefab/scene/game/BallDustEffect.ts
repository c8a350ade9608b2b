import { atlasRef, comp, prefab, script } from "../../../../src/engine/assets/descriptors";

/** A dust puff behind the ball, turned to face the run cameras. */
export default prefab("BallDustEffect", {
  layer: 8,
  euler: [73, 0, 0],
  size: [90, 90],
  opacity: 100,
  comps: [comp("Sprite", { spriteFrame: atlasRef("plist/game", "effect_dust") }), script("BallDustEffect")],
});
