/*
 * Describes a skin card with layers for every state it can be in. The normal and selected frames
 * cover each other, as do the used mark, the use button and the unlock button, so the driving code
 * must show the right one of each set. Within the unlock button the video icon and the price also
 * share a centre. "ball" has no sprite of its own here and stays empty until something is put into
 * it.
 */
import { node, prefab, script, sprite, ref, comp } from "../../../../src/engine/assets/descriptors";
import { pillButton, text, translated } from "../../../../scripts/prefabKit";

/**
 * Three cards and two gaps of 15 make 3 * 190 + 30 = 600, exactly the grid width set in skinView.
 * A wider card would no longer fit three to a row.
 */
const W = 190;
const H = 250;
/**
 * Shared by the three states so that the card does not shift when one replaces another.
 */
const BUTTON = { pos: [0, -84], size: [154, 60] } as const;

/** One skin of the skin grid: its ball, its number and the Used / Use / Unlock state. */
export default prefab(
  "skinViewItem",
  { size: [W, H], comps: [script("SkinViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1 })] }),
  node("bgSelected", { size: [W, H], comps: [sprite("common/frame_selected", { type: 1 })] }),
  node("ballShadow", { pos: [0, -38], size: [120, 26], comps: [sprite("common/booth_ground")] }),
  node("ball", { pos: [0, 28], size: [150, 150] }),
  text("numLabel", "0", { pos: [-70, 100], size: [40, 34] }, { size: 24, color: "#9A8CC0", bold: true }),
  node(
    "usedNode",
    { ...BUTTON, comps: [sprite("common/btn_gray", { type: 1 })] },
    text(
      "usedLabel",
      "Used",
      { pos: [0, 3], size: [130, 44] },
      {
        size: 30,
        color: "#FFFFFF",
        bold: true,
        comps: [translated(130)],
      },
    ),
  ),
  pillButton("useButton", "common/btn_green", "Use", BUTTON, 30),
  node(
    "unlockButton",
    {
      ...BUTTON,
      comps: [
        sprite("common/btn_blue", { type: 1 }),
        comp("Button", { transition: 3, zoomScale: 0.95, duration: 0.1 }),
      ],
    },
    node("adNode", { pos: [0, 3], size: [48, 48], comps: [sprite("item/video")] }),
    node(
      "itemNode",
      {
        pos: [0, 3],
        size: [130, 48],
        comps: [
          script("ItemNode", {
            icon: ref("unlockButton/itemNode/icon", "Sprite"),
            numLabel: ref("unlockButton/itemNode/num", "Label"),
            frontStr: "",
          }),
        ],
      },
      node("icon", { pos: [-34, 0], size: [40, 40], comps: [sprite("item/gem")] }),
      text("num", "", { pos: [18, 0], size: [80, 40] }, { size: 30, color: "#FFFFFF", bold: true }),
    ),
    node("remind", { pos: [68, 24], size: [26, 26], comps: [sprite("common/red_dot")] }),
  ),
);
