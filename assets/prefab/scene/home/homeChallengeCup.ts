/*
 * Composes the cup page from one card whose children are placed by offsets from its edges, so
 * changing the card's size moves them along. The rows and the music bars are built first and then
 * spread into the tree. The ranking list, its spinner and the "No ranking" text share one area, as
 * do the player's row and its spinner; the spinners, the text and the page's loading node start
 * inactive.
 */
import { homePage, itemNode, lineText, nested, text, translated } from "../../../../scripts/prefabKit";
import { button, node, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import cupItem from "./homeChallengeCupItem";

/**
 * Also begins the paths handed to nested and itemNode, which must follow the real nesting, as in
 * "card/listView/item1".
 */
const CARD = "card";
const W = 640;
const H = 1060;
/**
 * Positions count from the card's centre, so the top edge is at 530 and the bottom at -530. The
 * title row at TOP - 56 therefore lands at 474.
 */
const TOP = H / 2;
const WHITE = "#FFFFFF";
const SLICED = 1;
/**
 * Rows are spaced by this plus a gap of 10, so three rows take 3 * 118 + 2 * 10 = 374, which is
 * the list's height of 3 * ROW_H + 20.
 */
const ROW_H = 118;

/** A round icon button of the page with its glyph. */
function iconButton(name: string, glyph: string, icon: string, pos: readonly number[]): NodeData {
  // The button component sits on the outer node and the glyph is a plain picture inside it. The
  // glyph argument is the child's node name, while icon is its sprite path.
  return node(
    name,
    {
      pos,
      size: [84, 84],
      comps: [sprite("common/circle_square", { type: SLICED, color: "#EFE6FF" }), button({ transition: 3 })],
    },
    node(glyph, { size: [52, 52], comps: [sprite(icon, { color: "#C698FF" })] }),
  );
}

/**
 * The x positions come out as -21, -7, 7 and 21, which centres the group and leaves 5 between bars
 * 9 wide. Anchored at the foot at y -20, each bar fills the 40 high rhythm node and changes height
 * upwards from a fixed base.
 */
const bars = [0, 1, 2, 3].map((i) =>
  node(`bar${i}`, {
    pos: [i * 14 - 21, -20],
    anchor: [0.5, 0],
    size: [9, 40],
    comps: [sprite("common/circle_square", { type: SLICED, color: "#9a5cf0" })],
  }),
);
/**
 * This is 200, the centre of the first row and not of the whole list. The spinner and the "No
 * ranking" text go one row step lower, at 72, to sit on the middle row.
 */
const listTop = TOP - 330;
/**
 * Names count from 1 but offsets from 0, so item1 to item3 sit at 0, -128 and -256 below the
 * list's origin, or 200, 72 and -56 on the card.
 */
const rows = [1, 2, 3].map((i) => nested(cupItem, `${CARD}/listView/item${i}`, { pos: [0, -(i - 1) * (ROW_H + 10)] }));

/**
 * The cup page of the challenge tab: the period's song with its preview toggle, the time left, the top three and the
 * player's row, refresh, the leaderboard, the rules and "Start" with its cost.
 */
export default homePage(
  "homeChallengeCup",
  "HomeChallengeCup",
  node(
    CARD,
    { pos: [0, 20], size: [W, H], comps: [sprite("common/panel_dialog", { type: SLICED })] },
    node("cupIcon", { pos: [-W / 2 + 60, TOP - 56], size: [64, 64], comps: [sprite("common/icon_cup")] }),
    text(
      "titleLabel",
      "Challenge Cup",
      { pos: [-W / 2 + 104, TOP - 56], anchor: [0, 0.5], size: [300, 50] },
      { size: 38, bold: true, comps: [translated(300)] },
    ),
    node(
      "realTimeNode",
      {
        pos: [W / 2 - 110, TOP - 56],
        size: [160, 48],
        comps: [sprite("common/circle_square", { type: SLICED, color: "#FF6B6B" })],
      },
      text(
        "realTimeItemNode",
        "Real time",
        { size: [117, 40] },
        { size: 24, color: WHITE, bold: true, comps: [translated(200)] },
      ),
    ),
    node(
      "songNode",
      { pos: [0, TOP - 150], size: [580, 100], comps: [sprite("common/panel_inner", { type: SLICED })] },
      node(
        "auditionButton",
        { pos: [-240, 0], size: [80, 80], comps: [sprite("common/btn_audition"), button({ transition: 3 })] },
        node("resumeIcon", { size: [40, 40], active: false, comps: [sprite("common/icon_play")] }),
        node("pauseIcon", { size: [40, 40], comps: [sprite("common/icon_pause")] }),
      ),
      lineText("songNameLabel", [-180, 0], 300, 32, "#4A3A78"),
      node("rhythm", { pos: [220, 0], size: [60, 40] }, ...bars),
    ),
    text("countdownLabel", "", { pos: [-60, TOP - 240], size: [360, 44] }, { size: 32, color: "#F08A00", bold: true }),
    iconButton("refreshButton", "refreshIcon", "common/icon_refresh", [W / 2 - 80, TOP - 240]),
    node("listView", { pos: [0, listTop], size: [W - 60, 3 * ROW_H + 20] }, ...rows),
    node(
      "listLoadingView",
      { pos: [0, listTop - ROW_H - 10], size: [W - 60, 3 * ROW_H + 20], active: false },
      node("spinner", { size: [64, 64], comps: [sprite("common/icon_loading")] }),
    ),
    text(
      "noDataLabel",
      "No ranking",
      { pos: [0, listTop - ROW_H - 10], size: [400, 50], active: false },
      { size: 36, color: "#9A8CC0", comps: [translated(400)] },
    ),
    node("myView", { pos: [0, -TOP + 300], size: [W - 60, ROW_H] }, nested(cupItem, `${CARD}/myView/myItem`)),
    node(
      "myLoadingView",
      { pos: [0, -TOP + 300], size: [W - 60, ROW_H], active: false },
      node("spinner", { size: [56, 56], comps: [sprite("common/icon_loading")] }),
    ),
    iconButton("leaderboardButton", "leaderboardIcon", "common/icon_crown", [-W / 2 + 80, -TOP + 110]),
    iconButton("instructionsButton", "instructionsIcon", "common/icon_rules", [-W / 2 + 180, -TOP + 110]),
    node(
      "startButton",
      {
        pos: [W / 2 - 170, -TOP + 110],
        size: [280, 110],
        comps: [
          sprite("common/btn_green", { type: SLICED }),
          button({ transition: 3, zoomScale: 0.95, duration: 0.1 }),
        ],
      },
      text(
        "startLabel",
        "Start",
        { pos: [-40, 0] },
        { size: 40, color: WHITE, bold: true, outline: "#1E7A2A", comps: [translated(150)] },
      ),
      itemNode(`${CARD}/startButton/costItemNode`, [80, 0], 44, 24),
    ),
    node(
      "loadingNode",
      { pos: [0, 0], size: [300, 160], active: false },
      node("loadingIcon", { pos: [0, 30], size: [72, 72], comps: [sprite("common/icon_loading")] }),
      text("loadingLabel", "Loading...", { pos: [0, -40], size: [300, 44] }, { size: 30, comps: [translated(300)] }),
    ),
  ),
);
