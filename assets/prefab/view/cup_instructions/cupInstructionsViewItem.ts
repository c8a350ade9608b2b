import { itemNode, text } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 560;
const H = 78;

/** A row of the cup's reward table: the band's places and its reward. */
export default prefab(
  "cupInstructionsViewItem",
  { size: [W, H], comps: [script("CupInstructionsViewItem")] },
  node("rowBg", { size: [W - 8, H - 8], comps: [sprite("common/frame_item", { type: 1 })] }),
  text("rankNumLabel", "", { pos: [-140, 0], size: [220, 40] }, { size: 28, bold: true }),
  itemNode("itemNode", [140, 0], 44, 24),
);
