import {
  closeButton,
  dialog,
  dialogTitle,
  lineText,
  nested,
  panel,
  rankListStates,
  rankPageButton,
  text,
  translated,
} from "../../../../scripts/prefabKit";
import { node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import avatarNode from "../../public/avatarNode";
import rankNumNode from "../../scene/public/rankNumNode";

const W = 640;
const H = 1180;
const ROW_W = 570;
const ROW_H = 118;
const SLICED = 1;

/** One leaderboard row at `path`: place, face, name, star total and the debug "robot" mark. */
function rankRow(path: string, pos: readonly number[], frame: string): NodeData {
  const left = -ROW_W / 2;
  const at = (child: string, className?: string): string => ref(`${path}/${child}`, className);
  return node(
    path.slice(path.lastIndexOf("/") + 1),
    {
      pos,
      size: [ROW_W, ROW_H],
      comps: [
        script("GeneralRankViewItem", {
          rankNumNode: at("rankNumNode", "RankNumNode"),
          avatarNode: at("avatarNode", "AvatarNode"),
          nameLabel: at("nameLabel", "Label"),
          scoreLabel: at("scoreLabel", "Label"),
          robotLabel: at("robotLabel"),
        }),
      ],
    },
    node("rowBg", { size: [ROW_W, ROW_H], comps: [sprite(frame, { type: SLICED })] }),
    nested(rankNumNode, `${path}/rankNumNode`, { pos: [left + 56, 0], scale: [0.8, 0.8, 1] }),
    nested(avatarNode, `${path}/avatarNode`, { pos: [left + 160, 0], scale: [0.72, 0.72, 1] }),
    lineText("nameLabel", [left + 222, 14], 210, 30, "#4A3A78"),
    text(
      "robotLabel",
      "robot",
      { pos: [left + 222, -26], anchor: [0, 0.5], size: [120, 30], active: false },
      { size: 22, color: "#E0605E", comps: [translated(120)] },
    ),
    node("starIcon", { pos: [ROW_W / 2 - 140, 0], size: [42, 42], comps: [sprite("common/icon_star")] }),
    lineText("scoreLabel", [ROW_W / 2 - 112, 0], 96, 32, "#F08A00"),
  );
}

const rowTop = H / 2 - 200;
const rows = [1, 2, 3, 4, 5].map((i) =>
  rankRow(`bg/item${i}`, [0, rowTop - (i - 1) * (ROW_H + 10)], "common/frame_item"),
);
const listMiddle = rowTop - 2 * (ROW_H + 10);

/** The star leaderboard: five players a page, the player's own entry, "Previous" and "Next". */
export default dialog(
  "generalRankView",
  "GeneralRankView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_cup", "Leaderboard"),
    ...rows,
    ...rankListStates(listMiddle),
    rankRow("bg/myItem", [0, -H / 2 + 210], "common/frame_selected"),
    rankPageButton("preButton", "Previous", [-140, -H / 2 + 84]),
    rankPageButton("nextButton", "Next", [140, -H / 2 + 84]),
    closeButton([W, H]),
  ),
);
