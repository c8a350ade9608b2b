/*
 * Builds the dialog for newly unlocked songs, with two cards to choose from, a play button and a
 * closing hint. `unlockItem` makes a card and wires its SongItem script to the labels and the
 * heart inside it. The panel is built first as `bg`, and the export then adds a ShowActGroup
 * component to a copy of it. That component is also handed to the view as a property, so the
 * reference to "bg" depends on it being attached there.
 */
import { button, comp, node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import {
  dialogWithProps,
  lineText,
  panel,
  pillButton,
  songDisk,
  text,
  translated,
} from "../../../../scripts/prefabKit";

const PANEL = [700, 860] as const;
/**
 * At x -160 and 160 the cards span -300 to -20 and 20 to 300, leaving 40 between them and 50 to
 * the panel's edges.
 */
const ITEM = [280, 430] as const;

/** A star unlock item at bg/items/<name>: a frame, the song's disc and a compact song cell with its heart. */
function unlockItem(name: string, x: number): NodeData {
  // References are counted from the prefab's root, so this path holds only while the card is
  // placed in "items" under "bg". For "item1" the heart becomes
  // "bg/items/item1/songItem/favoriteButton".
  const path = `bg/items/${name}`;
  const cell = `${path}/songItem`;
  // With a class name the reference is to that component on the child; the heart is passed without
  // one and refers to the node.
  const at = (child: string, className?: string): string => ref(`${cell}/${child}`, className);
  return node(
    name,
    {
      pos: [x, 0],
      size: ITEM,
      comps: [script("StarsUnlockViewItem", {}), button({ transition: 0 })],
    },
    node("frame", { size: ITEM, comps: [sprite("common/frame_item", { type: 1 })] }),
    node("frameSelected", { size: ITEM, comps: [sprite("common/frame_selected", { type: 1 })] }),
    songDisk(`${path}/diskNode`, [0, 70], 210),
    node(
      "songItem",
      {
        pos: [0, -140],
        size: [260, 120],
        comps: [
          script("SongItem", {
            numLabel: at("numBadge/numLabel", "Label"),
            nameLabel: at("nameLabel", "Label"),
            authorLabel: at("authorLabel", "Label"),
            existFavoriteButton: true,
            favoriteButton: at("favoriteButton"),
          }),
        ],
      },
      node(
        "numBadge",
        { pos: [-104, 30], size: [48, 32], comps: [sprite("common/circle_square", { type: 1, color: "#7c4ae8" })] },
        text("numLabel", "", { size: [44, 28] }, { size: 20, color: "#FFFFFF", bold: true }),
      ),
      lineText("nameLabel", [-74, 30], 190, 28, "#4A3A78"),
      lineText("authorLabel", [-122, -8], 190, 22, "#8A7BB0"),
      node(
        "favoriteButton",
        { pos: [98, -8], size: [64, 64], comps: [button({ transition: 3, zoomScale: 0.9 })] },
        node("bg", { size: [46, 46], comps: [sprite("common/icon_favorite", { color: "#c7b4ea" })] }),
        node("display", { size: [46, 46], comps: [sprite("common/icon_favorite_on")] }),
      ),
    ),
  );
}

/**
 * The hint stands at y -480 while the panel ends at -430, so it is drawn below the panel, over the
 * backdrop.
 */
const bg = panel(
  PANEL,
  node(
    "title",
    { pos: [0, PANEL[1] / 2 - 70], size: [460, 90], comps: [sprite("common/panel_title", { type: 1 })] },
    text(
      "titleLabel",
      "New Unlock",
      { pos: [0, 4], size: [420, 70] },
      { size: 48, color: "#FFFFFF", bold: true, outline: "#7A3FD0", comps: [translated(420)] },
    ),
  ),
  node("items", { pos: [0, 40], size: [PANEL[0], ITEM[1]] }, unlockItem("item1", -160), unlockItem("item2", 160)),
  pillButton("startButton", "common/btn_green", "Play", { pos: [0, -300], size: [300, 100] }, 44),
  text(
    "hintLabel",
    "Click to close",
    { pos: [0, -PANEL[1] / 2 - 50], size: [500, 50] },
    { size: 30, color: "#FFFFFF", comps: [translated(500)] },
  ),
);
/**
 * These names must match direct children of `bg`. The same list serves for showing and hiding; a
 * new part of the panel joins neither until it is named here.
 */
const staged = ["title", "items", "startButton", "hintLabel"].map((n) => ref(`bg/${n}`));

/** The songs a star threshold has just unlocked: two items to choose from and "Play". */
export default dialogWithProps(
  "starsUnlockView",
  "StarsUnlockView",
  { showActGroup: ref("bg", "ShowActGroup") },
  { ...bg, comps: [...(bg.comps ?? []), comp("ShowActGroup", { showNodes: staged, hideNodes: staged })] },
);
