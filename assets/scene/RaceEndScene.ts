import { node, scene, sprite } from "../../src/engine/assets/descriptors";
import { newRecordBadge, text, translated, twinkleStars } from "../../scripts/prefabKit";
import { adDiamondButton, homeRestartButtons, resultCanvas, topStars } from "../../scripts/resultKit";

const WHITE = "#FFFFFF";
const INK = "#3A1F74";
const BOTTOM = "bottomNode";

const stars = [...topStars, [-300, 420, 30], [300, 410, 36], [-80, 380, 26], [190, 360, 30]];

/** The speeds: the player's best and the champion's. */
const speeds = node(
  "speedsBg",
  { pos: [0, 60], size: [600, 170], comps: [sprite("common/panel_inner", { type: 1 })] },
  text("bestScoreLabel", "", { pos: [0, 36], size: [560, 48] }, { size: 32, color: "#5B4A86", bold: true }),
  text("championScoreLabel", "", { pos: [0, -36], size: [560, 48] }, { size: 32, color: "#F08A00", bold: true }),
);

/** The buttons below: the video for diamonds, home and another race. */
const bottom = node(
  BOTTOM,
  { pos: [0, -300], size: [640, 360] },
  adDiamondButton(`${BOTTOM}/adButton`, [0, 120], "adNumLabel", "+200"),
  ...homeRestartButtons(-60),
);

const shown = ["speedsBg", BOTTOM];

/** The result of a speed race: the speed reached, the best and the champion's, video, home and another race. */
export default scene(
  "RaceEndScene",
  resultCanvas(
    "RaceEndScene",
    shown,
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
