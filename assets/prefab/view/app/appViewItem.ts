/*
 * Builds the row prefab that the app list in appView.ts names as its item, at module load and with
 * no data in it. The name and description start empty, the icon is a placeholder, and both buttons
 * are present, so the AppViewItem script on the root has to find its children by the names given
 * here. The two buttons fill the same rectangle, x 124 to 272, so showing both stacks Claim over
 * Download.
 */
import { buttonLabel, itemNode, lineText, textButton, translated } from "../../../../scripts/prefabKit";
import { label, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 560;
const H = 150;
/**
 * The frame is 8 larger than the icon and centred at -280 + 16 + 52 = -212, so it ends at x =
 * -156, 10 short of the texts at -146.
 */
const ICON = 104;
/** Where the texts start, right of the icon, and how far they reach before the reward and the button. */
const TEXT_X = -W / 2 + ICON + 30;
/**
 * With a left anchor the texts run from -146 to 34, clear of the reward placed at x = 90.
 */
const TEXT_W = 180;
/**
 * Label overflow mode that reduces the font to fit the box. The 60-high box holds two lines of 28,
 * and a longer description gets smaller instead of spilling out.
 */
const SHRINK = 2;
const LEFT = 0;

/** One promoted app: icon, name, description, the reward, and "Download" or "Claim". */
export default prefab(
  "appViewItem",
  { size: [W, H], comps: [script("AppViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1 })] }),
  node(
    "iconFrame",
    {
      pos: [-W / 2 + 16 + ICON / 2, 0],
      size: [ICON + 8, ICON + 8],
      comps: [sprite("common/frame_picture", { type: 1 })],
    },
    node("appIcon", { size: [ICON, ICON], comps: [sprite("common/icon_gift", { sizeMode: 0 })] }),
  ),
  lineText("nameLabel", [TEXT_X, 30], TEXT_W, 30, "#5B4A86"),
  node("descLabel", {
    pos: [TEXT_X, -22],
    anchor: [0, 0.5],
    size: [TEXT_W, 60],
    comps: [
      label("", {
        fontSize: 22,
        lineHeight: 28,
        color: "#8A7DB0",
        overflow: SHRINK,
        enableWrapText: true,
        horizontalAlign: LEFT,
      }),
    ],
  }),
  itemNode("itemNode", [W / 2 - 190, 4], 56, 24),
  textButton(
    "downloadButton",
    "common/btn_blue",
    buttonLabel("downloadLabel", "Download", 28, "#2A4E9A", [translated(130)]),
    { pos: [W / 2 - 82, 0], size: [148, 72] },
  ),
  textButton("claimButton", "common/btn_green", buttonLabel("claimLabel", "Claim", 28, "#1E7A2A", [translated(130)]), {
    pos: [W / 2 - 82, 0],
    size: [148, 72],
  }),
);
