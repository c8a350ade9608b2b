import {
  closeButton,
  dialog,
  dialogTitle,
  lineText,
  nested,
  panel,
  text,
  translated,
} from "../../../../scripts/prefabKit";
import { button, node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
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

/** A page button: its "bg" and "label" take the enabled or disabled colour. */
function pageButton(name: string, title: string, x: number): NodeData {
  return node(
    name,
    { pos: [x, -H / 2 + 84], size: [230, 84], comps: [button({ transition: 3, zoomScale: 0.95, duration: 0.1 })] },
    node("bg", { size: [230, 84], comps: [sprite("common/frame_selected", { type: SLICED, color: "#2D91FF" })] }),
    text(
      "label",
      title,
      { pos: [0, 2], size: [200, 60] },
      { size: 34, color: "#2D91FF", bold: true, comps: [translated(200)] },
    ),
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
    node(
      "loadingNode",
      { pos: [0, listMiddle], size: [300, 160], active: false },
      node("spinner", { pos: [0, 30], size: [72, 72], comps: [sprite("common/icon_loading")] }),
      text("loadingLabel", "Loading...", { pos: [0, -40], size: [300, 44] }, { size: 30, comps: [translated(300)] }),
    ),
    text(
      "noDataLabel",
      "No ranking",
      { pos: [0, listMiddle], size: [400, 50], active: false },
      { size: 36, color: "#9A8CC0", comps: [translated(400)] },
    ),
    rankRow("bg/myItem", [0, -H / 2 + 210], "common/frame_selected"),
    pageButton("preButton", "Previous", -140),
    pageButton("nextButton", "Next", 140),
    closeButton([W, H]),
  ),
);
