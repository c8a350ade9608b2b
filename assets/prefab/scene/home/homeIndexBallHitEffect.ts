import { clipRef, comp, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/** The flash of the booth's ball; its clip ends with `playEnd`. */
export default prefab("homeIndexBallHitEffect", {
  size: [180, 180],
  opacity: 230,
  comps: [
    sprite("common/effect_upgrade_1"),
    comp("Animation", { defaultClip: clipRef("animation/scene/home/index/homeIndexBallHitEffect") }),
    script("HomeIndexBoothBallHitEffect"),
  ],
});
