/*
 * Describes the cup result by handing `resultCanvas` the scene name, a list of node names and the
 * nodes themselves, in order from back to front. The ranking block is built beforehand as a
 * constant. Inside it the filled view and the loading icon share one centre, and the expired text
 * lies over the middle of the whole block, so these are alternative states of one area. Labels
 * that start empty hold no result until they are filled.
 */
import { clipRef, comp, node, scene, sprite } from "../../src/engine/assets/descriptors";
import avatarPrefab from "../prefab/public/avatarNode";
import { itemNode, nested, newRecordBadge, text, translated, twinkleStars } from "../../scripts/prefabKit";
import { adDiamondButton, homeRestartButtons, resultCanvas, rollingScore, topStars } from "../../scripts/resultKit";

const WHITE = "#FFFFFF";
/**
 * Names the block and starts the paths below it. The list of shown names repeats it as a literal,
 * so a rename must reach both.
 */
const ITEM = "item";
/**
 * Gives "item/itemView", from which the avatar and reward paths are spelled out by hand. Moving
 * either node to another parent means changing its path too.
 */
const VIEW = `${ITEM}/itemView`;

/**
 * The spread makes a new array, so the shared `topStars` list does not gain these four extra rows.
 */
const stars = [...topStars, [-300, 460, 30], [300, 450, 36], [-60, 430, 26], [170, 420, 30]];

/** The ranking block: the rank, the player's face and name, and the reward to come; or its loading. */
const ranking = node(
  ITEM,
  { pos: [0, 60], size: [620, 300], comps: [sprite("common/panel_inner", { type: 1 })] },
  text(
    "rankingLabel",
    "Ranking",
    { pos: [0, 112], size: [400, 50] },
    { size: 34, color: "#5B4A86", bold: true, comps: [translated(400)] },
  ),
  node(
    "itemView",
    { pos: [0, -20], size: [600, 220] },
    text("rankNumLabel", "", { pos: [-230, 10], size: [120, 70] }, { size: 52, color: "#F5A300", bold: true }),
    nested(avatarPrefab, `${VIEW}/avatarNode`, { pos: [-100, 10], scale: [0.9, 0.9, 1] }),
    text(
      "nameLabel",
      "",
      { pos: [10, 40], anchor: [0, 0.5], size: [270, 50] },
      { size: 32, color: "#4A3A78", bold: true },
    ),
    node(
      "rewardNode",
      { pos: [120, -30], size: [300, 90] },
      text(
        "claimLabel",
        "Will claim:",
        { pos: [-60, 0], size: [180, 44] },
        { size: 28, color: "#8A7BB0", comps: [translated(180)] },
      ),
      itemNode(`${VIEW}/rewardNode/rewardItemNode`, [80, 0], 56, 26),
    ),
  ),
  node("loadingNode", {
    pos: [0, -20],
    size: [72, 72],
    comps: [
      sprite("common/icon_loading"),
      comp("Animation", { defaultClip: clipRef("animation/public/LoadingIcon"), playOnLoad: true }),
    ],
  }),
);

/**
 * These are plain strings, so the type checker will not notice a name that no longer matches its
 * node. The title, stars, score and badge are left out of the list.
 */
const shown = ["item", "expiredLabel", "adButton", "homeButton", "restartButton"];

/** The result of a cup run: the score against the period's best, the rank and reward to come, video, home, again. */
export default scene(
  "CupEndScene",
  resultCanvas(
    "CupEndScene",
    shown,
    text(
      "titleLabel",
      "Challenge Cup",
      { pos: [0, 640], size: [460, 64] },
      { size: 48, color: WHITE, bold: true, outline: "#3A1F74", comps: [translated(460)] },
    ),
    twinkleStars(stars),
    rollingScore([0, 430]),
    newRecordBadge([110, 490]),
    text("bestScoreLabel", "", { pos: [0, 340], size: [500, 44] }, { size: 30, color: "#FFE0F0" }),
    ranking,
    text(
      "expiredLabel",
      "",
      { pos: [0, 60] },
      { size: 32, color: WHITE, bold: true, outline: "#3A1F74", wrapWidth: 580 },
    ),
    adDiamondButton("adButton", [0, -220], "adNumLabel", "+200"),
    ...homeRestartButtons(-400),
  ),
);
