import { clipRef, comp, node, prefab, ref, script, sprite } from "../../../src/engine/assets/descriptors";

/** A red dot that owners nest at the corner of a button; it pulses gently while shown. */
export default prefab(
  "remind",
  { size: [32, 32], comps: [script("Remind", { view: ref("view") })] },
  node("view", {
    size: [32, 32],
    active: false,
    comps: [
      sprite("common/red_dot"),
      comp("Animation", { defaultClip: clipRef("animation/public/Remind"), playOnLoad: true }),
    ],
  }),
);
