/*
 * Builds the star details dialog: the star count on top, a "Rewards" heading and two song lines.
 * The count starts as "0/0" and the song lines are created by `songRow` under the names given to
 * it, for other code to fill.
 */
import { node, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { closeButton, dialog, dialogTitle, lineText, panel, text, translated } from "../../../../scripts/prefabKit";

const PANEL = [600, 700] as const;

/** One song the next threshold unlocks: a note glyph and its line. */
function songRow(name: string, y: number): NodeData {
  // The card takes the name with "Row" added, while the text inside keeps it as given:
  // "song1Label" sits in "song1LabelRow". Cards are 90 high, so the calls at -50 and -160 leave 20
  // between them.
  return node(
    `${name}Row`,
    { pos: [0, y], size: [500, 90], comps: [sprite("common/panel_inner", { type: 1 })] },
    node("note", { pos: [-205, 0], size: [56, 56], comps: [sprite("common/icon_music", { color: "#9A5CF0" })] }),
    lineText(name, [-165, 0], 390, 32, "#4A3A78"),
  );
}

/** The star details: the stars against the next threshold, and the two songs it unlocks. */
export default dialog(
  "starDetailsView",
  "StarDetailsView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_star", "Star Details"),
    node(
      "stars",
      { pos: [0, 150], size: [360, 110] },
      node("starIcon", { pos: [-110, 0], size: [96, 96], comps: [sprite("item/star_big")] }),
      text(
        "starNumLabel",
        "0/0",
        { pos: [50, 0], size: [240, 90] },
        { size: 64, color: "#F5A300", bold: true, outline: "#FFFFFF" },
      ),
    ),
    text(
      "rewardsLabel",
      "Rewards",
      { pos: [0, 40], size: [400, 50] },
      { size: 36, bold: true, comps: [translated(400)] },
    ),
    songRow("song1Label", -50),
    songRow("song2Label", -160),
    closeButton(PANEL),
  ),
);
