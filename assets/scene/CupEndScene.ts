import { button, clipRef, comp, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import avatarPrefab from "../prefab/public/avatarNode";
import {
  FULL,
  itemNode,
  nested,
  newRecordBadge,
  text,
  textButton,
  translated,
  twinkleStars,
} from "../../scripts/prefabKit";

const WHITE = "#FFFFFF";
const ITEM = "item";
const VIEW = `${ITEM}/itemView`;

const stars = [
  [-260, 600, 40],
  [-120, 640, 28],
  [100, 650, 34],
  [260, 600, 44],
  [-300, 460, 30],
  [300, 450, 36],
  [-60, 430, 26],
  [170, 420, 30],
];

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

const adButton = node(
  "adButton",
  {
    pos: [0, -220],
    size: [380, 110],
    comps: [sprite("common/btn_green", { type: 1 }), script("AdButton", { icon: ref("adButton/icon", "Sprite") })],
  },
  node("icon", { pos: [-120, 0], size: [64, 64], comps: [sprite("item/video")] }),
  node("adGem", { pos: [-30, 0], size: [52, 52], comps: [sprite("item/gem")] }),
  text(
    "adNumLabel",
    "+200",
    { pos: [70, 0], size: [170, 64] },
    { size: 44, color: WHITE, bold: true, outline: "#1E7A2A" },
  ),
);

const shown = ["item", "expiredLabel", "adButton", "homeButton", "restartButton"];

/** The result of a cup run: the score against the period's best, the rank and reward to come, video, home, again. */
export default scene(
  "CupEndScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script("CupEndScene", { showActGroup: ref("showGroup", "ShowActGroup") })],
    },
    node("showGroup", { comps: [script("ShowActGroup", { showNodes: shown.map((n) => ref(n)), hideNodes: [] })] }),
    node("bg", { size: [...FULL], comps: [sprite("/texture/result_bg")] }),
    text(
      "titleLabel",
      "Challenge Cup",
      { pos: [0, 640], size: [460, 64] },
      { size: 48, color: WHITE, bold: true, outline: "#3A1F74", comps: [translated(460)] },
    ),
    twinkleStars(stars),
    node("scoreLabel", {
      pos: [0, 430],
      size: [300, 110],
      comps: [
        comp("Label", {
          string: "0",
          fontSize: 96,
          lineHeight: 110,
          color: WHITE,
          isBold: true,
          enableOutline: true,
          outlineColor: "#3A1F74",
          outlineWidth: 4,
        }),
        script("UiNumLabel", { numberRoll: true, rollTime: 1 }),
      ],
    }),
    newRecordBadge([110, 490]),
    text("bestScoreLabel", "", { pos: [0, 340], size: [500, 44] }, { size: 30, color: "#FFE0F0" }),
    ranking,
    text(
      "expiredLabel",
      "",
      { pos: [0, 60] },
      { size: 32, color: WHITE, bold: true, outline: "#3A1F74", wrapWidth: 580 },
    ),
    adButton,
    textButton(
      "homeButton",
      "common/btn_purple",
      text(
        "homeLabel",
        "Home",
        {},
        { size: 38, color: WHITE, bold: true, outline: "#5B2A86", comps: [translated(220)] },
      ),
      { pos: [-150, -400], size: [270, 104] },
    ),
    node(
      "restartButton",
      {
        pos: [150, -400],
        size: [270, 104],
        comps: [sprite("common/btn_blue", { type: 1 }), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })],
      },
      text(
        "restartLabel",
        "Restart",
        {},
        { size: 38, color: WHITE, bold: true, outline: "#1B5FA8", comps: [translated(220)] },
      ),
    ),
  ),
);
