import { itemNode, lineText, nested, text, translated } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";
import avatarNode from "../../public/avatarNode";
import rankNumNode from "../public/rankNumNode";

const W = 570;
const H = 118;
const LEFT = -W / 2;
const SLICED = 1;

/**
 * A cup leaderboard row, nested by the cup page and the cup's leaderboard dialog: place, face, name, score, and the
 * reward to claim or "Not played"; its loading face stands in until a row is set.
 */
export default prefab(
  "homeChallengeCupItem",
  { size: [W, H], comps: [script("HomeChallengeCupItem")] },
  node("rowBg", { size: [W, H], comps: [sprite("common/frame_item", { type: SLICED })] }),
  node(
    "view",
    { size: [W, H] },
    nested(rankNumNode, "view/rankNumNode", { pos: [LEFT + 56, 0], scale: [0.8, 0.8, 1] }),
    nested(avatarNode, "view/avatarNode", { pos: [LEFT + 160, 0], scale: [0.72, 0.72, 1] }),
    lineText("nameLabel", [LEFT + 222, 18], 200, 30, "#4A3A78"),
    lineText("scoreLabel", [LEFT + 222, -22], 140, 28, "#F08A00"),
    text(
      "robotLabel",
      "robot",
      { pos: [LEFT + 400, -26], anchor: [0, 0.5], size: [80, 30], active: false },
      { size: 22, color: "#E0605E", comps: [translated(80)] },
    ),
    node(
      "rewardNode",
      { pos: [W / 2 - 90, 0], size: [160, H] },
      text(
        "claimLabel",
        "Will claim:",
        { pos: [0, 38], size: [160, 30] },
        { size: 22, color: "#8A7AB8", comps: [translated(160)] },
      ),
      itemNode("view/rewardNode/itemNode", [0, -12], 44, 22),
    ),
    text(
      "notLabel",
      "Not played",
      { pos: [W / 2 - 90, 0], size: [160, 36], active: false },
      { size: 26, color: "#9A8CC0", comps: [translated(160)] },
    ),
  ),
  node(
    "loadingView",
    { size: [W, H] },
    node("spinner", { pos: [0, 0], size: [56, 56], comps: [sprite("common/icon_loading")] }),
  ),
);
