/*
 * Lays out one leaderboard page from a single row description, used for the five listed players
 * and for the player's own entry, which differs in its frame and position.
 */
import { closeButton, dialog, dialogTitle, panel } from "../../../../scripts/prefabKit";
import { rankListStatus, rankPageButton, rankRow, type RankRowOptions } from "../../../../scripts/rankKit";

const W = 640;
const H = 1180;
const ROW_H = 118;
const row: RankRowOptions = {
  className: "GeneralRankViewItem",
  width: 570,
  height: ROW_H,
  scoreIcon: "common/icon_star",
};

/**
 * Centre of the first row: 590 - 200 = 390. Rows step down by 128 to -122, and the status is
 * centred on the third, at 134.
 */
const rowTop = H / 2 - 200;
const rows = [1, 2, 3, 4, 5].map((i) =>
  rankRow(`bg/item${i}`, [0, rowTop - (i - 1) * (ROW_H + 10)], "common/frame_item", row),
);

/** The star leaderboard: five players a page, the player's own entry, "Previous" and "Next". */
export default dialog(
  "generalRankView",
  "GeneralRankView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_cup", "Leaderboard"),
    ...rows,
    ...rankListStatus(rowTop - 2 * (ROW_H + 10)),
    rankRow("bg/myItem", [0, -H / 2 + 210], "common/frame_selected", row),
    rankPageButton("preButton", "Previous", [-140, -H / 2 + 84]),
    rankPageButton("nextButton", "Next", [140, -H / 2 + 84]),
    closeButton([W, H]),
  ),
);
