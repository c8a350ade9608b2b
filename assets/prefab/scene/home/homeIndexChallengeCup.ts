/*
 * Lays out the cup card as a prefab whose root carries the HomeIndexChallengeCup script, with rows
 * measured down from the top edge and buttons measured up from the bottom one. The song cell, its
 * spinner and its failure text share one place; the failure text starts inactive, as do the time
 * left and the reward button. The index page reads the height from this root: 380 scaled by 0.85
 * takes 323 there, and its song list starts lower when the card grows.
 */
import { itemNode, songCell, text, translated } from "../../../../scripts/prefabKit";
import { button, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";

/**
 * Positions are taken from the card's centre, so its sides lie at -330 and 330; offsets from W / 2
 * keep the outer items at a fixed distance from the edges when the width changes.
 */
const W = 660;
/** Compact, so that the index page keeps room for its recommended songs. */
const H = 380;
/**
 * The top edge as a y value, 190 for a height of 380. The title row at TOP - 38 lands at 152 and
 * the song cell at TOP - 138 lands at 52.
 */
const TOP = H / 2;
const SLICED = 1;

/** A round icon button of the card. */
function iconButton(name: string, glyph: string, icon: string, pos: readonly number[]): NodeData {
  // The name goes to the clickable node and glyph to the picture inside it. The three uses stand
  // 100 apart, at x -250, -150 and -50, so buttons 84 wide leave 16 between them, and the last
  // ends at -8, clear of the play button that starts at 60.
  return node(
    name,
    {
      pos,
      size: [84, 84],
      comps: [sprite("common/circle_square", { type: SLICED, color: "#8A5CF0" }), button({ transition: 3 })],
    },
    node(glyph, { size: [52, 52], comps: [sprite(icon)] }),
  );
}

/**
 * The "Daily challenge" card of the index page: the period's song and time left, the champion's score, the player's
 * place and score, refresh, leaderboard and rules, the play button with its cost, and the reward button.
 */
export default prefab(
  "homeIndexChallengeCup",
  { size: [W, H], comps: [script("HomeIndexChallengeCup"), sprite("common/panel_dialog", { type: SLICED })] },
  node("cupIcon", { pos: [-W / 2 + 56, TOP - 38], size: [56, 56], comps: [sprite("common/icon_cup")] }),
  text(
    "titleLabel",
    "Daily challenge",
    { pos: [-W / 2 + 96, TOP - 38], anchor: [0, 0.5], size: [260, 46] },
    { size: 34, bold: true, comps: [translated(260)] },
  ),
  node(
    "titleRightNode",
    { pos: [W / 2 - 170, TOP - 38], size: [240, 60], active: false },
    text(
      "timeLeftLabel",
      "Time left",
      { pos: [0, 14], size: [240, 30] },
      { size: 22, color: "#9A8CC0", comps: [translated(240)] },
    ),
    text("countdownLabel", "", { pos: [0, -14], size: [240, 34] }, { size: 28, color: "#F08A00", bold: true }),
  ),
  node(
    "rewardButton",
    { pos: [W / 2 - 56, TOP + 6], size: [84, 84], active: false, comps: [button({ transition: 3 })] },
    node("giftIcon", { size: [76, 76], comps: [sprite("common/icon_gift")] }),
    node("dot", { pos: [28, 28], size: [22, 22], comps: [sprite("common/red_dot")] }),
  ),
  // The song cell takes the card's field name.
  { ...songCell("itemView", [0, TOP - 138], { width: 600 }), name: "itemView" },
  node(
    "itemloading",
    { pos: [0, TOP - 138], size: [600, 132] },
    node("spinner", { size: [64, 64], comps: [sprite("common/icon_loading")] }),
  ),
  node(
    "itemFail",
    { pos: [0, TOP - 138], size: [600, 132], active: false },
    text(
      "failLabel",
      "Loading failed, please check the network!",
      { size: [560, 44] },
      { size: 28, color: "#E0605E", comps: [translated(560)] },
    ),
  ),
  text("championLabel", "", { pos: [0, TOP - 226], size: [560, 34] }, { size: 26, color: "#F08A00", bold: true }),
  text("myRankLabel", "", { pos: [-140, TOP - 260], size: [280, 32] }, { size: 24 }),
  text("myScoreLabel", "", { pos: [140, TOP - 260], size: [280, 32] }, { size: 24 }),
  iconButton("refreshButton", "refreshIcon", "common/icon_refresh", [-W / 2 + 80, -H / 2 + 64]),
  iconButton("rankButton", "rankIcon", "common/icon_crown", [-W / 2 + 180, -H / 2 + 64]),
  iconButton("instructionButton", "instructionIcon", "common/icon_rules", [-W / 2 + 280, -H / 2 + 64]),
  node(
    "playButton",
    {
      pos: [W / 2 - 150, -H / 2 + 64],
      size: [240, 100],
      comps: [sprite("common/btn_green", { type: SLICED }), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })],
    },
    node("playIcon", { pos: [-50, 0], size: [52, 52], comps: [sprite("common/icon_play")] }),
    itemNode("playButton/playItemNode", [66, 0], 40, 22),
  ),
);
