import { buttonLabel, fitted, itemNode, textButton } from "../../../../scripts/prefabKit";
import { label, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 560;
const H = 140;
const SHRINK = 2;
const LEFT = 0;
/** Where the texts start, right of the reward. */
const TEXT_X = -W / 2 + 130;
/** The texts end before the button. */
const TEXT_W = 250;

/** A line of the row that shrinks its font to stay clear of the button. */
function rowText(name: string, y: number, size: number, color: string, bold: boolean) {
  return node(name, {
    pos: [TEXT_X, y],
    anchor: [0, 0.5],
    size: [TEXT_W, size * 1.4],
    comps: [
      label("", {
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        color,
        isBold: bold,
        overflow: SHRINK,
        horizontalAlign: LEFT,
      }),
    ],
  });
}

/** One row of the rewards dialog: the reward, the text and progress, and the button with its dot. */
export default prefab(
  "rewardsViewItem",
  { size: [W, H], comps: [script("RewardsViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1, color: "#6B58B0" })] }),
  itemNode("itemNode", [-W / 2 + 65, 0], 72, 26),
  rowText("contentLabel", 24, 28, "#FFFFFF", true),
  rowText("needLabel", -26, 28, "#FFA6A5", true),
  textButton("claimButton", "common/btn_green", buttonLabel("claimLabel", "Claim", 30, "#1E7A2A", [fitted(130)]), {
    pos: [W / 2 - 90, 0],
    size: [150, 76],
  }),
  textButton("claimedButton", "common/btn_gray", buttonLabel("claimedLabel", "Claimed", 30, "#5E667A", [fitted(130)]), {
    pos: [W / 2 - 90, 0],
    size: [150, 76],
  }),
  node("remind", { pos: [W / 2 - 22, 32], size: [30, 30], comps: [sprite("common/red_dot")] }),
);
