import { node, prefabRef, script, sprite } from "../../../../src/engine/assets/descriptors";
import { page, widgetFull } from "../../../../scripts/prefabKit";

const SLICED = 1;
/** The tab row's centre, below the home scene's top bar. */
const TAB_Y = 520;

const tabRow = node(
  "tabbarNode",
  { pos: [0, TAB_Y], size: [450, 76], comps: [sprite("common/circle_square", { type: SLICED, color: "#EDE3FF" })] },
  node("tabbarSelected", {
    size: [140, 62],
    comps: [sprite("common/circle_square", { type: SLICED, color: "#FFFFFF" })],
  }),
  node("tabbar", {
    size: [450, 76],
    comps: [script("UiTabbar", { tabbarItemPrefab: prefabRef("prefab/scene/home/homeChallengeTabbarItem") })],
  }),
);

/** The challenge page: the sub-pages under the tab row of Battle, Race and Cup. */
export default page(
  "homeChallenge",
  ["HomeChallenge", "HomeTabNode"],
  node("tabNode", { size: [720, 1500], comps: [widgetFull()] }),
  tabRow,
);
