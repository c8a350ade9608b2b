import { button, comp, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import { FULL, newRecordBadge, text, textButton, translated, twinkleStars } from "../../scripts/prefabKit";

const WHITE = "#FFFFFF";
const INK = "#3A1F74";
const BOTTOM = "bottomNode";

const stars = [
  [-260, 600, 40],
  [-120, 640, 28],
  [100, 650, 34],
  [260, 600, 44],
  [-300, 420, 30],
  [300, 410, 36],
  [-80, 380, 26],
  [190, 360, 30],
];

/** The speeds: the player's best and the champion's. */
const speeds = node(
  "speedsBg",
  { pos: [0, 60], size: [600, 170], comps: [sprite("common/panel_inner", { type: 1 })] },
  text("bestScoreLabel", "", { pos: [0, 36], size: [560, 48] }, { size: 32, color: "#5B4A86", bold: true }),
  text("championScoreLabel", "", { pos: [0, -36], size: [560, 48] }, { size: 32, color: "#F08A00", bold: true }),
);

const adButton = node(
  "adButton",
  {
    pos: [0, 120],
    size: [380, 110],
    comps: [
      sprite("common/btn_green", { type: 1 }),
      script("AdButton", { icon: ref(`${BOTTOM}/adButton/icon`, "Sprite") }),
    ],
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

/** The buttons below: the video for diamonds, home and another race. */
const bottom = node(
  BOTTOM,
  { pos: [0, -300], size: [640, 360] },
  adButton,
  textButton(
    "homeButton",
    "common/btn_purple",
    text("homeLabel", "Home", {}, { size: 38, color: WHITE, bold: true, outline: "#5B2A86", comps: [translated(220)] }),
    { pos: [-150, -60], size: [270, 104] },
  ),
  node(
    "restartButton",
    {
      pos: [150, -60],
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
);

const shown = ["speedsBg", BOTTOM];

/** The result of a speed race: the speed reached, the best and the champion's, video, home and another race. */
export default scene(
  "RaceEndScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script("RaceEndScene", { showActGroup: ref("showGroup", "ShowActGroup") })],
    },
    node("showGroup", { comps: [script("ShowActGroup", { showNodes: shown.map((n) => ref(n)), hideNodes: [] })] }),
    node("bg", { size: [...FULL], comps: [sprite("/texture/result_bg")] }),
    twinkleStars(stars),
    node("raceIcon", { pos: [0, 560], size: [140, 140], comps: [sprite("common/icon_race")] }),
    text("titleLabel", "", { pos: [0, 450], size: [560, 64] }, { size: 48, color: WHITE, bold: true, outline: INK }),
    text("encourageLabel", "", { pos: [0, 380], size: [600, 48] }, { size: 32, color: "#FFE0F0", bold: true }),
    text(
      "scoreLabel",
      "0.000",
      { pos: [0, 260], size: [360, 120] },
      { size: 104, color: WHITE, bold: true, outline: INK },
    ),
    text(
      "scoreUnit",
      "tiles/s",
      { pos: [0, 180], size: [300, 48] },
      { size: 34, color: "#FFE0F0", comps: [translated(300)] },
    ),
    newRecordBadge([110, 330]),
    speeds,
    bottom,
  ),
);
