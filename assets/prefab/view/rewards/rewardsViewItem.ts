import { itemNode, text, textButton } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 580;
const H = 140;

/** One row of the rewards dialog: the reward, the text and progress, and the button with its dot. */
export default prefab(
  "rewardsViewItem",
  { size: [W, H], comps: [script("RewardsViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1 })] }),
  itemNode("itemNode", [-W / 2 + 70, 0], 72, 26),
  text("contentLabel", "", { pos: [-W / 2 + 140, 24], anchor: [0, 0.5], size: [250, 44] }, { size: 28, bold: true }),
  text(
    "needLabel",
    "",
    { pos: [-W / 2 + 140, -26], anchor: [0, 0.5], size: [250, 40] },
    { size: 28, outline: "#5B4A86" },
  ),
  textButton(
    "claimButton",
    "common/btn_green",
    text("claimLabel", "Claim", {}, { size: 30, color: "#FFFFFF", bold: true, outline: "#1E7A2A" }),
    { pos: [W / 2 - 95, 0], size: [160, 76] },
  ),
  textButton(
    "claimedButton",
    "common/btn_gray",
    text("claimedLabel", "Claimed", {}, { size: 30, color: "#FFFFFF", bold: true, outline: "#5E667A" }),
    { pos: [W / 2 - 95, 0], size: [160, 76] },
  ),
  node("remind", { pos: [W / 2 - 22, 30], size: [30, 30], comps: [sprite("common/red_dot")] }),
);
