import { text } from "../../../../scripts/prefabKit";
import { button, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 180;
const H = 64;
const SLICED = 1;

/** A period tab of the cup's leaderboard: its selected and normal faces and its title. */
export default prefab(
  "cupRankViewTabbarItem",
  { size: [W, H], comps: [script("CupRankViewTabbarItem"), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })] },
  node("normalNode", { size: [W - 8, H - 8] }),
  node("selectedNode", {
    size: [W - 8, H - 8],
    active: false,
    comps: [sprite("common/tab_selected", { type: SLICED, color: "#8A5CF0" })],
  }),
  text("textLabel", "", { size: [W - 16, H - 12] }, { size: 28, color: "#c698ff", bold: true }),
);
