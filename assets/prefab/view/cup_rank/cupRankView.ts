/*
 * Lays out one leaderboard page from a cup item prefab that is shared with the home scene: five
 * nested copies for the page and one more for the player. The tab bar starts empty, and its tab
 * prefab is passed to the component as a property.
 */
import { closeButton, dialogTitle, dialogWithProps, nested, panel, text } from "../../../../scripts/prefabKit";
import { rankListStatus, rankPageButton } from "../../../../scripts/rankKit";
import { node, prefabRef, sprite } from "../../../../src/engine/assets/descriptors";
import cupItem from "../../scene/home/homeChallengeCupItem";

const W = 640;
const H = 1260;
/**
 * Used for spacing alone: the nested item keeps its own size, so a change to its height has to be
 * repeated here.
 */
const ROW_H = 118;
const SLICED = 1;

/**
 * Centre of the first row: 630 - 270 = 360. The others follow 128 apart, at 232, 104, -24 and
 * -152.
 */
const rowTop = H / 2 - 270;
const rows = [1, 2, 3, 4, 5].map((i) => nested(cupItem, `bg/item${i}`, { pos: [0, rowTop - (i - 1) * (ROW_H + 10)] }));
/**
 * Centre of the third row, 360 - 256 = 104, so the list status sits in the middle of the five.
 */
const listMiddle = rowTop - 2 * (ROW_H + 10);

/**
 * The cup's leaderboards: a tab a period under the title, five rows a page, the player's own row, the countdown or
 * reward notice, "Previous" and "Next".
 */
export default dialogWithProps(
  "cupRankView",
  "CupRankView",
  { tabbarItemPrefab: prefabRef("prefab/view/cup_rank/cupRankViewTabbarItem") },
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_cup", "Challenge Cup leaderboard"),
    node("tabbar", { pos: [0, H / 2 - 160], size: [570, 72], comps: [sprite("common/tab_bg", { type: SLICED })] }),
    ...rows,
    ...rankListStatus(listMiddle),
    nested(cupItem, "bg/myItem", { pos: [0, -H / 2 + 270] }),
    text("tipLabel", "", { pos: [0, -H / 2 + 180], size: [560, 40] }, { size: 28, color: "#8A5CF0" }),
    rankPageButton("preButton", "Previous", [-140, -H / 2 + 84]),
    rankPageButton("nextButton", "Next", [140, -H / 2 + 84]),
    closeButton([W, H]),
  ),
);
