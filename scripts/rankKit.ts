/** Shared parts of the leaderboard dialogs: a row of a player, the page buttons, and the loading and empty texts. */
import { button, node, ref, script, sprite } from "../src/engine/assets/descriptors";
import type { NodeData } from "../src/engine/assets/prefabData";
import avatarNode from "../assets/prefab/public/avatarNode";
import rankNumNode from "../assets/prefab/scene/public/rankNumNode";
import { lineText, nested, text, translated } from "./prefabKit";

const SLICED = 1;

/** The parts of a leaderboard row: the component and its width, and the score's icon and width. */
export interface RankRowOptions {
  className: string;
  width: number;
  height: number;
  /** A frame before the score, or none. */
  scoreIcon?: string;
  scoreWidth?: number;
}

/** One leaderboard row at `path`: place, face, name, score and the debug "robot" mark. */
export function rankRow(path: string, pos: readonly number[], frame: string, opts: RankRowOptions): NodeData {
  const { className, width, height, scoreIcon, scoreWidth = 96 } = opts;
  const left = -width / 2;
  const at = (child: string, kind?: string): string => ref(`${path}/${child}`, kind);
  const scoreX = width / 2 - 16 - scoreWidth;
  return node(
    path.slice(path.lastIndexOf("/") + 1),
    {
      pos,
      size: [width, height],
      comps: [
        script(className, {
          rankNumNode: at("rankNumNode", "RankNumNode"),
          avatarNode: at("avatarNode", "AvatarNode"),
          nameLabel: at("nameLabel", "Label"),
          scoreLabel: at("scoreLabel", "Label"),
          robotLabel: at("robotLabel"),
        }),
      ],
    },
    node("rowBg", { size: [width, height], comps: [sprite(frame, { type: SLICED })] }),
    nested(rankNumNode, `${path}/rankNumNode`, { pos: [left + 56, 0], scale: [0.8, 0.8, 1] }),
    nested(avatarNode, `${path}/avatarNode`, { pos: [left + 160, 0], scale: [0.72, 0.72, 1] }),
    lineText("nameLabel", [left + 222, 14], scoreX - (left + 222) - (scoreIcon ? 26 : 8), 30, "#4A3A78"),
    text(
      "robotLabel",
      "robot",
      { pos: [left + 222, -26], anchor: [0, 0.5], size: [120, 30], active: false },
      { size: 22, color: "#E0605E", comps: [translated(120)] },
    ),
    ...(scoreIcon ? [node("scoreIcon", { pos: [scoreX - 28, 0], size: [42, 42], comps: [sprite(scoreIcon)] })] : []),
    lineText("scoreLabel", [scoreX, 0], scoreWidth, 32, "#F08A00"),
  );
}

/** A page button of a leaderboard: its "bg" and "label" take the enabled or disabled colour. */
export function rankPageButton(name: string, title: string, pos: readonly number[]): NodeData {
  return node(
    name,
    { pos, size: [230, 84], comps: [button({ transition: 3, zoomScale: 0.95, duration: 0.1 })] },
    node("bg", { size: [230, 84], comps: [sprite("common/btn_white", { type: SLICED, color: "#2D91FF" })] }),
    text(
      "label",
      title,
      { pos: [0, 2], size: [200, 60] },
      { size: 34, color: "#2D91FF", bold: true, comps: [translated(200)] },
    ),
  );
}

/** "Loading..." and "No ranking" in the middle of a leaderboard's rows, both hidden. */
export function rankListStatus(y: number): NodeData[] {
  return [
    node(
      "loadingNode",
      { pos: [0, y], size: [300, 160], active: false },
      node("spinner", { pos: [0, 30], size: [72, 72], comps: [sprite("common/icon_loading")] }),
      text("loadingLabel", "Loading...", { pos: [0, -40], size: [300, 44] }, { size: 30, comps: [translated(300)] }),
    ),
    text(
      "noDataLabel",
      "No ranking",
      { pos: [0, y], size: [400, 50], active: false },
      { size: 36, color: "#9A8CC0", comps: [translated(400)] },
    ),
  ];
}
