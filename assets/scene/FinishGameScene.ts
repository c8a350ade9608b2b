/*
 * Lays out the result of a single song in two parts: a fixed upper half with the song, star places
 * and score, and a lower node holding two steps. Both steps have the same size and centre, so they
 * overlap and are meant to be seen one at a time. The constants are evaluated from top to bottom,
 * and the first step reads the names of the finished wheel labels, so those must be built before
 * it. References are path strings built from the same names as the nodes.
 */
import { button, comp, frameRef, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import type { NodeData } from "../../src/engine/assets/prefabData";
import { FULL, newRecordBadge, songCell, songDisk, text, textButton, twinkleStars } from "../../scripts/prefabKit";
import { adDiamondButton, resultBg, rollingScore } from "../../scripts/resultKit";

const WHITE = "#FFFFFF";
/**
 * Names the lower node and starts the paths of both steps. That node sits at y -330, so the
 * continue button at -295 inside its step appears at -625 on the canvas.
 */
const STEP = "bottomNode";
/**
 * Each slot takes 180 / 5 = 36 degrees of the half circle. The count drives the labels and the
 * references given to `LuckyWheel`, but not the wheel picture, which is one fixed sprite.
 */
const SLOTS = 5;
/** The wheel's hub, relative to the wheel's centre, and the radius of its slot labels. */
const HUB_Y = -105;
/**
 * Measured from the hub, not from the wheel's centre: the top label lies at -105 + 160 = 55.
 */
const LABEL_R = 160;

/**
 * The look of a slot: the scene gives every slot the lit star or crown frame, and this dark, half-transparent tint
 * makes it read as an empty place, so that only the stars that pop in over it look earned.
 */
const EMPTY_SLOT = "#2A1E5C";
/**
 * Set on the slot node alone. The earned star is its sibling, not its child, so it does not
 * inherit this transparency.
 */
const EMPTY_SLOT_OPACITY = 150;

/** A star or crown place: the empty slot, and over it the star that pops in with its flash. */
function starPlace(k: number, x: number, y: number): NodeData[] {
  // The order matters, as later siblings draw over earlier ones: the slot lies under the star, and
  // the flash under the icon. The number goes into both names, so it must differ for each place.
  // The caller spreads the pair straight into the canvas.
  return [
    node(`starSlot${k}`, {
      pos: [x, y],
      size: [150, 150],
      opacity: EMPTY_SLOT_OPACITY,
      comps: [sprite("common/icon_star_empty", { color: EMPTY_SLOT })],
    }),
    node(
      `starNode${k}`,
      { pos: [x, y], size: [150, 150] },
      node("effect", { size: [260, 260], comps: [sprite("common/icon_effect")] }),
      node("icon", { size: [150, 150], comps: [sprite("common/icon_star")] }),
    ),
  ];
}

/**
 * Scattered around the star places, and added to the canvas before them, so the places draw over
 * the glitter where they meet.
 */
const glitter = [
  [-260, 420, 40],
  [-120, 470, 28],
  [80, 480, 34],
  [250, 430, 44],
  [-300, 280, 30],
  [290, 270, 36],
  [-40, 250, 26],
  [150, 230, 30],
];

/** The wheel's slot labels on its arc, left to right. */
const wheelLabels = Array.from({ length: SLOTS }, (_v, i) => {
  // The half step centres a label in its slot, and subtracting from pi makes the order run left to
  // right. Slot 0 gets 180 - 18 = 162 degrees, which rounds to (-152, -56); slot 2 gets 90 degrees
  // and (0, 55); slot 4 mirrors slot 0 at (152, -56).
  const a = Math.PI - ((i + 0.5) * Math.PI) / SLOTS;
  return text(
    `num${i}`,
    "x1",
    { pos: [Math.round(Math.cos(a) * LABEL_R), Math.round(HUB_Y + Math.sin(a) * LABEL_R)], size: [100, 50] },
    { size: 34, color: WHITE, bold: true, outline: "#5B2A86" },
  );
});

/**
 * Each reference in the first step starts with this path, so it must match where the step really
 * hangs in the tree.
 */
const step1Path = `${STEP}/step1`;
/**
 * The same five children are listed for showing and for hiding, so a new or renamed child needs
 * changing in both lists. The label references keep the order of the slots. The pointer comes
 * after the labels and draws over them; its low anchor puts the turning point on the hub, 24 above
 * its lower end.
 */
const step1 = node(
  "step1",
  {
    size: [640, 640],
    comps: [
      script("FinishGameStep1"),
      script("ShowActGroup", {
        showNodes: ["titleLabel", "diamond", "wheel", "adButton", "continueButton"].map((n) =>
          ref(`${step1Path}/${n}`),
        ),
        hideNodes: ["titleLabel", "diamond", "wheel", "adButton", "continueButton"].map((n) =>
          ref(`${step1Path}/${n}`),
        ),
      }),
    ],
  },
  text(
    "titleLabel",
    "Rewards",
    { pos: [0, 280], size: [500, 60] },
    { size: 46, color: WHITE, bold: true, outline: "#7A3FD0" },
  ),
  node(
    "diamond",
    { pos: [0, 205], size: [300, 70] },
    node("diamondIcon", { pos: [-60, 0], size: [64, 64], comps: [sprite("item/gem")] }),
    text(
      "diamondLabel",
      "+0",
      { pos: [40, 0], size: [160, 60] },
      { size: 44, color: "#FFE36B", bold: true, outline: "#7A3FD0" },
    ),
  ),
  node(
    "wheel",
    {
      pos: [0, 20],
      size: [480, 290],
      comps: [
        sprite("common/wheel"),
        script("LuckyWheel", {
          numLabels: wheelLabels.map((l) => ref(`${step1Path}/wheel/${l.name}`, "Label")),
          pointer: ref(`${step1Path}/wheel/pointer`),
        }),
      ],
    },
    ...wheelLabels,
    node("pointer", { pos: [0, HUB_Y], anchor: [0.5, 0.15], size: [48, 160], comps: [sprite("common/wheel_pointer")] }),
  ),
  adDiamondButton(`${step1Path}/adButton`, [0, -195], "adLabel", "+300"),
  node(
    "continueButton",
    { pos: [0, -295], size: [300, 60], comps: [button({ transition: 3, zoomScale: 0.95, duration: 0.1 })] },
    text("continueLabel", "No, Thanks", { size: [300, 50] }, { size: 32, color: "#E6DBFF" }),
  ),
);

/**
 * Also handed to the disk and the song cell, which get their full paths as their first argument.
 */
const step2Path = `${STEP}/step2`;
/**
 * Unlike the first step, this one gives its group nothing to hide. The two buttons are 270 wide at
 * -150 and 150, which leaves 30 between them.
 */
const step2 = node(
  "step2",
  {
    size: [640, 640],
    comps: [
      script("FinishGameStep2"),
      script("ShowActGroup", {
        showNodes: ["diskNode", "songItem", "restartButton", "nextButton"].map((n) => ref(`${step2Path}/${n}`)),
        hideNodes: [],
      }),
    ],
  },
  songDisk(`${step2Path}/diskNode`, [0, 130], 330),
  songCell(`${step2Path}/songItem`, [0, -110]),
  textButton(
    "restartButton",
    "common/btn_blue",
    text("restartLabel", "Restart", {}, { size: 38, color: WHITE, bold: true, outline: "#1B5FA8" }),
    { pos: [-150, -260], size: [270, 104] },
  ),
  textButton(
    "nextButton",
    "common/btn_green",
    text("nextLabel", "Next song", {}, { size: 38, color: WHITE, bold: true, outline: "#1E7A2A" }),
    { pos: [150, -260], size: [270, 104] },
  ),
);

/** The result of a single-song run: the song, its stars and score, then the diamonds and the next song. */
export default scene(
  "FinishGameScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [
        comp("Canvas"),
        script("FinishGameScene", {
          bg: ref("bg"),
          ratingStarSpriteFrame: frameRef("common/icon_star"),
          ratingCrownSpriteFrame: frameRef("common/icon_crown"),
        }),
      ],
    },
    resultBg(),
    node(
      "homeButton",
      {
        pos: [-290, 660],
        size: [96, 96],
        comps: [sprite("common/btn_purple", { type: 1 }), button({ transition: 3 })],
      },
      node("homeIcon", { size: [60, 60], comps: [sprite("common/tab_home_selected")] }),
    ),
    text(
      "nameLabel",
      "",
      { pos: [0, 562], size: [600, 64] },
      { size: 46, color: WHITE, bold: true, outline: "#3A1F74" },
    ),
    text("authorLabel", "", { pos: [0, 508], size: [600, 44] }, { size: 30, color: "#FFE0F0" }),
    twinkleStars(glitter),
    ...starPlace(1, -180, 340),
    ...starPlace(2, 0, 380),
    ...starPlace(3, 180, 340),
    rollingScore([0, 190]),
    newRecordBadge([110, 250]),
    text("bestScoreLabel", "", { pos: [0, 110], size: [500, 44] }, { size: 30, color: "#FFE0F0" }),
    node(STEP, { pos: [0, -330], size: [640, 640] }, step1, step2),
  ),
);
