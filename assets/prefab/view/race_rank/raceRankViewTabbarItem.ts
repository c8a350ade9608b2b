import { text } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const SLICED = 1;

/** One tab of the race leaderboard: the selected and the normal face under the race's short title. */
export default prefab(
  "raceRankViewTabbarItem",
  { size: [250, 64], comps: [script("RaceRankViewTabbarItem")] },
  node("normalNode", { size: [250, 64], opacity: 0, comps: [sprite("common/white")] }),
  node("selectedNode", { size: [250, 64], active: false, comps: [sprite("common/tab_selected", { type: SLICED })] }),
  text("textLabel", "", { size: [230, 50] }, { size: 32, color: "#c698ff", bold: true }),
);
