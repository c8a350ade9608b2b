import { node, prefab, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import { text } from "../../../../scripts/prefabKit";

/** One text tab of the songs page, with its reminder dot. */
export default prefab(
  "homeSongsTabbarItem",
  {
    size: [130, 64],
    comps: [script("HomeSongTabbarItem", { textLabel: ref("textLabel", "Label"), remind: ref("remind") })],
  },
  text("textLabel", "", {}, { size: 30, bold: true, color: "#8d4eae" }),
  node("remind", { pos: [40, 18], size: [22, 22], active: false, comps: [sprite("common/red_dot")] }),
);
