import { prefab, script, sprite } from "../../../src/engine/assets/descriptors";
import { text } from "../../../scripts/prefabKit";

/** The "NEW" badge: a red tag with the fixed, untranslated mark. */
export default prefab(
  "newTip",
  { size: [72, 40], comps: [sprite("common/badge_new", { type: 1 }), script("NewTip")] },
  text("label", "NEW", { pos: [0, 1], size: [64, 32] }, { size: 22, color: "#FFFFFF", bold: true, outline: "#B8283D" }),
);
