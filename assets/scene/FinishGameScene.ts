import { comp, frameRef, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import type { NodeData } from "../../src/engine/assets/prefabData";
import { FULL, text, textButton } from "../../scripts/prefabKit";

const SLICED = 1;
const WHITE = "#FFFFFF";

/** A star slot with its star animation above it. */
const starSlot = (k: number, x: number, y: number, size: number): NodeData[] => [
  node(`starSlot${k}`, { pos: [x, y], size: [size, size], comps: [sprite("common/icon_star_empty")] }),
  node(
    `starNode${k}`,
    { pos: [x, y], size: [size, size] },
    node("effect", { size: [size * 1.6, size * 1.6], opacity: 0, comps: [sprite("common/icon_effect")] }),
    node("icon", { size: [size, size], opacity: 255, comps: [sprite("common/icon_star")] }),
  ),
];

/** Slot labels of the wheel: on an arc above its hub, left to right. */
const wheelLabels = (): NodeData[] =>
  [162, 126, 90, 54, 18].map((deg, i) => {
    const a = (deg * Math.PI) / 180;
    return text(
      `slot${i}`,
      "",
      { pos: [Math.round(Math.cos(a) * 165), Math.round(-105 + Math.sin(a) * 165)], size: [100, 50] },
      { size: 34, color: WHITE, bold: true, outline: "#5B2FA0" },
    );
  });

const glitter = (): NodeData[] =>
  [
    [-260, 520],
    [250, 560],
    [-300, 260],
    [300, 300],
    [-180, 640],
    [190, 680],
  ].map(([x, y], i) =>
    node(`glitter${i}`, { pos: [x!, y!], size: [60, 60], opacity: 0, comps: [sprite("common/icon_effect")] }),
  );

const step1 = (): NodeData =>
  node(
    "step1",
    { pos: [0, -260], size: [640, 620], opacity: 255, comps: [script("FinishGameStep1")] },
    node("panel", { size: [640, 620], comps: [sprite("common/panel_dialog", { type: SLICED })] }),
    text("titleLabel", "Rewards", { pos: [0, 260], size: [400, 60] }, { size: 42, bold: true }),
    node("gem", { pos: [-60, 190], size: [64, 64], comps: [sprite("item/gem")] }),
    text("diamondLabel", "+0", { pos: [40, 190], size: [200, 60] }, { size: 44, color: "#2F8FF0", bold: true }),
    node(
      "luckyWheel",
      {
        pos: [0, 30],
        size: [480, 290],
        comps: [
          sprite("common/wheel"),
          script("LuckyWheel", {
            pointer: ref("bottomNode/step1/luckyWheel/pointer"),
            slotLabels: [0, 1, 2, 3, 4].map((i) => ref(`bottomNode/step1/luckyWheel/slot${i}`, "Label")),
          }),
        ],
      },
      ...wheelLabels(),
      node("pointer", { pos: [0, -105], anchor: [0.5, 0.1], size: [48, 160], comps: [sprite("common/wheel_pointer")] }),
    ),
    node(
      "adButton",
      {
        pos: [0, -165],
        size: [420, 110],
        comps: [
          sprite("common/btn_green", { type: SLICED }),
          comp("Button", { transition: 3, zoomScale: 0.95, duration: 0.1 }),
          script("AdButton", { icon: ref("bottomNode/step1/adButton/icon", "Sprite") }),
        ],
      },
      node("icon", { pos: [-140, 4], size: [72, 72], comps: [sprite("item/video")] }),
      node("gem", { pos: [-40, 0], size: [56, 56], comps: [sprite("item/gem")] }),
      text(
        "adLabel",
        "+300",
        { pos: [70, 0], size: [200, 70] },
        { size: 44, color: WHITE, bold: true, outline: "#1E7A2A" },
      ),
    ),
    textButton(
      "continueButton",
      "common/btn_gray",
      text("label", "No, Thanks", { size: [260, 56] }, { size: 32, color: WHITE, bold: true }),
      { pos: [0, -270], size: [280, 76] },
    ),
  );

const step2 = (): NodeData =>
  node(
    "step2",
    { pos: [0, -260], size: [640, 620], opacity: 255, comps: [script("FinishGameStep2")] },
    node("panel", { size: [640, 620], comps: [sprite("common/panel_dialog", { type: SLICED })] }),
    text("titleLabel", "Next song", { pos: [0, 260], size: [400, 60] }, { size: 42, bold: true }),
    node(
      "diskNode",
      { pos: [0, 70], size: [300, 300], comps: [script("DiskNode")] },
      node(
        "disk",
        { size: [290, 290], comps: [sprite("common/disk")] },
        node("picture", { size: [128, 128], comps: [sprite("picture/song_0")] }),
      ),
    ),
    text("nameLabel", "", { pos: [0, -120], size: [580, 56] }, { size: 36, bold: true }),
    textButton(
      "restartButton",
      "common/btn_blue",
      text("label", "Restart", { size: [220, 60] }, { size: 36, color: WHITE, bold: true, outline: "#1F5FA8" }),
      { pos: [-150, -230], size: [260, 100] },
    ),
    textButton(
      "nextButton",
      "common/btn_green",
      text("label", "Next song", { size: [220, 60] }, { size: 36, color: WHITE, bold: true, outline: "#1E7A2A" }),
      { pos: [150, -230], size: [260, 100] },
    ),
  );

/** The result of a single-song run. */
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
    node("bg", { size: [720, 1500], comps: [sprite("/texture/loading_bg")] }),
    node("effectNode", { size: [720, 1500] }, ...glitter()),
    node(
      "homeButton",
      {
        pos: [-300, 680],
        size: [84, 84],
        comps: [sprite("common/btn_orange", { type: SLICED }), comp("Button", { transition: 3 })],
      },
      node("icon", { size: [48, 48], comps: [sprite("common/icon_back")] }),
    ),
    text(
      "nameLabel",
      "",
      { pos: [0, 590], size: [640, 64] },
      { size: 44, color: WHITE, bold: true, outline: "#3A1F74" },
    ),
    text("authorLabel", "", { pos: [0, 535], size: [640, 44] }, { size: 28, color: "#FFE0F0" }),
    ...starSlot(1, -170, 400, 130),
    ...starSlot(2, 0, 440, 170),
    ...starSlot(3, 170, 400, 130),
    text(
      "scoreLabel",
      "0",
      { pos: [0, 230], size: [400, 140], comps: [script("NumberLabel")] },
      { size: 130, color: WHITE, bold: true, outline: "#3A1F74" },
    ),
    node(
      "newRecord",
      { pos: [150, 300], size: [150, 60], active: false, comps: [sprite("common/btn_red", { type: SLICED })] },
      text("label", "NEW", { size: [140, 50] }, { size: 32, color: WHITE, bold: true }),
    ),
    text("bestScoreLabel", "", { pos: [0, 130], size: [500, 50] }, { size: 32, color: "#FFE9F5" }),
    node("bottomNode", { size: [720, 1500] }, step1(), step2()),
  ),
);
