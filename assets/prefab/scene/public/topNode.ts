import { button, clipRef, comp, node, prefab, script, sprite, widget } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { text } from "../../../../scripts/prefabKit";

const SLICED = 1;
const PLATE_H = 60;
const ICON = 64;
/** The counters' row, from the bar's centre. */
const ROW_Y = 12;

/** A counter's number: white on a violet outline. */
function count(name: string, x: number, comps = [] as ReturnType<typeof script>[]): NodeData {
  return text(name, "0", { pos: [x, 1] }, { size: 32, bold: true, color: "#FFFFFF", outline: "#2A0F6A", comps });
}

/** A counter: its plate is the button, with the item's icon at the left end and the number beside it. */
function counter(
  name: string,
  x: number,
  width: number,
  icon: NodeData,
  number: NodeData,
  ...extra: NodeData[]
): NodeData {
  return node(
    `${name}Node`,
    { pos: [x, ROW_Y], size: [width, PLATE_H] },
    node(
      `${name}Button`,
      {
        size: [width, PLATE_H],
        comps: [
          sprite("common/top_plate", { type: SLICED }),
          button({ transition: 3, zoomScale: 0.94, duration: 0.1 }),
        ],
      },
      icon,
      number,
    ),
    ...extra,
  );
}

function itemIcon(name: string, frame: string, x: number): NodeData {
  return node(name, { pos: [x, 2], size: [ICON, ICON], comps: [sprite(frame)] });
}

/** The "+" of an offer at a plate's right end. */
function addTab(name: string, width: number): NodeData {
  return node(name, { pos: [width / 2 - 22, 0], size: [40, 40], comps: [sprite("common/top_add")] });
}

const LIFE_W = 170;
const DIAMOND_W = 170;

/**
 * The top bar of the home scene: stars, crowns, lives (with the time to the next one under them) and diamonds on
 * glassy plates over a violet ribbon; the "-1" sign drops from the lives when a run starts, and a sparkle glints
 * over the diamonds. The debug button sits under the stars.
 */
export default prefab(
  "topNode",
  {
    size: [720, 160],
    comps: [widget({ isAlignTop: true, top: 0 }), script("TopNode")],
  },
  node("bg", { size: [720, 160], comps: [sprite("common/top_bar_bg")] }),
  counter("star", -261, 140, itemIcon("starIcon", "item/star", -46), count("starLabel", 16)),
  counter("crown", -107, 140, itemIcon("crownIcon", "item/crown", -46), count("crownLabel", 16)),
  counter(
    "life",
    62,
    LIFE_W,
    itemIcon("lifeIcon", "item/stamina", -58),
    count("lifeLabel", -4, [script("UiNumLabel")]),
    text("lifeTimeLabel", "", { pos: [-4, -46] }, { size: 24, bold: true, color: "#FFE9A8", outline: "#2A0F6A" }),
    addTab("lifeAdd", LIFE_W),
    node(
      "playNode",
      {
        pos: [0, -70],
        size: [120, 56],
        opacity: 0,
        comps: [comp("Animation", { defaultClip: clipRef("animation/public/TopNodePlayNode") })],
      },
      node("playIcon", { pos: [-26, 0], size: [48, 48], comps: [sprite("item/stamina")] }),
      text("playReduceLabel", "-1", { pos: [24, 0] }, { size: 40, bold: true, color: "#FF5A6E", outline: "#FFFFFF" }),
    ),
  ),
  counter(
    "diamond",
    246,
    DIAMOND_W,
    itemIcon("diamondIcon", "item/gem", -58),
    count("diamondLabel", -4, [script("UiNumLabel", { numberRoll: true, rollTime: 0.8 })]),
    addTab("diamondAdd", DIAMOND_W),
    node("diamondEffect", { pos: [-44, 20], size: [40, 40], comps: [sprite("common/top_sparkle")] }),
  ),
  node("gmButton", {
    pos: [-300, -76],
    size: [60, 60],
    comps: [sprite("common/top_gm"), button({ transition: 3, zoomScale: 0.9 })],
  }),
);
