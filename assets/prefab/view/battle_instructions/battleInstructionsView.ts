/*
 * Lays out a fixed rules page whose texts are all written here, stacked by hand from top to
 * bottom.
 */
import { closeButton, dialog, dialogTitle, panel, text } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 620;
/**
 * The rules are anchored at their top edge, at y = 150, 10 and -130, so each grows downward and
 * has 140 before the next one starts. A longer rule needs the ones below it moved, since nothing
 * reflows them.
 */
const H = 880;
/**
 * Width at which the rules wrap; it leaves 40 free on each side of the 620-wide panel.
 */
const WRAP = 540;

/** The battle's rules: a title with its underline and the three rules. */
export default dialog(
  "battleInstructionsView",
  "BattleInstructionsView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_battle", "Instructions"),
    text("title1Label", "Play instructions", { pos: [0, 250], size: [400, 50] }, { size: 36, bold: true }),
    node("line1", { pos: [0, 222], size: [200, 6], comps: [sprite("common/white", { color: "#9A5CF0" })] }),
    text(
      "content1Label",
      "1. A battle room supports up to 4 players, with a minimum of 2 players required to start.",
      { pos: [0, 150], anchor: [0.5, 1] },
      { size: 28, wrapWidth: WRAP },
    ),
    text(
      "content2Label",
      "2. The player in Slot 1 is the room owner, who can start the battle and change the song.",
      { pos: [0, 10], anchor: [0.5, 1] },
      { size: 28, wrapWidth: WRAP },
    ),
    text(
      "content3Label",
      "3. Players must spend a certain amount of gems to join. After the battle, the top player (1st place) will receive the total gems spent by all participants in that round.",
      { pos: [0, -130], anchor: [0.5, 1] },
      { size: 28, wrapWidth: WRAP },
    ),
    closeButton([W, H]),
  ),
);
