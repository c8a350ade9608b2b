import { atlasRef, clipRef, comp, prefab, script } from "../../../../src/engine/assets/descriptors";

/** The flash on the tile where the ball lands; its clip ends with `playEnd`. */
export default prefab("BallHitEffect", {
  layer: 8,
  size: [240, 240],
  opacity: 230,
  comps: [
    comp("Sprite", { spriteFrame: atlasRef("plist/game", "effect_hit") }),
    comp("Animation", { defaultClip: clipRef("animation/scene/game/ballHitEffect") }),
    script("BallHitEffect"),
  ],
});
