/*
 * Builds the race leaderboard from a fixed set of five row nodes that paging can refill, with the
 * player's own row below them. The tab prefab is passed as a property of the view, while "tabbar"
 * is just an empty strip to hold the tabs.
 */
import { closeButton, dialogTitle, dialogWithProps, panel } from "../../../../scripts/prefabKit";
import { rankListStatus, rankPageButton, rankRow, type RankRowOptions } from "../../../../scripts/rankKit";
import { node, prefabRef, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1240;
const ROW_H = 118;
/**
 * Shared by the five rows and the player's own, so they stay alike in size and class.
 */
const row: RankRowOptions = { className: "RaceRankViewItem", width: 570, height: ROW_H, scoreWidth: 176 };

/**
 * The first row's centre, 350. With a step of 128 the rows stand at 350, 222, 94, -34 and -162,
 * and the list status lands on the third.
 */
const rowTop = H / 2 - 270;
const rows = [1, 2, 3, 4, 5].map((i) =>
  rankRow(`bg/item${i}`, [0, rowTop - (i - 1) * (ROW_H + 10)], "common/frame_item", row),
);

/** The race leaderboard: a tab per race, five players a page, the player's own row, "Previous" and "Next". */
export default dialogWithProps(
  "raceRankView",
  "RaceRankView",
  { tabbarItemPrefab: prefabRef("prefab/view/race_rank/raceRankViewTabbarItem") },
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_race", "Speed Race leaderboard"),
    node("tabbar", { pos: [0, H / 2 - 160], size: [560, 76], comps: [sprite("common/tab_bg", { type: 1 })] }),
    ...rows,
    ...rankListStatus(rowTop - 2 * (ROW_H + 10)),
    rankRow("bg/myItem", [0, -H / 2 + 210], "common/frame_selected", row),
    rankPageButton("preButton", "Previous", [-140, -H / 2 + 84]),
    rankPageButton("nextButton", "Next", [140, -H / 2 + 84]),
    closeButton([W, H]),
  ),
);
