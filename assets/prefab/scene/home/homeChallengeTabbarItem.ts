import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";
import { nested, text } from "../../../../scripts/prefabKit";
import newTip from "../../public/newTip";

/** One text tab of the challenge page: its text, its reminder dot and its "NEW" badge at the top right. */
export default prefab(
  "homeChallengeTabbarItem",
  { size: [150, 68], comps: [script("HomeChallengeTabbarItem")] },
  text("textLabel", "", {}, { size: 32, bold: true, color: "#8d4eae" }),
  node("remind", { pos: [46, 18], size: [22, 22], active: false, comps: [sprite("common/red_dot")] }),
  nested(newTip, "newTip", { pos: [54, 30], scale: [0.75, 0.75, 1] }),
);
