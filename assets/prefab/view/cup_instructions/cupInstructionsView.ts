/*
 * Lays out the cup's rules as fixed texts and leaves the reward table to be filled at run time.
 * The row prefab is handed to the CupInstructionsView component as its itemPrefab property, and
 * "rankItems" is the empty container for those rows. The two headings are at x = -140 and 140, the
 * same as the place label and the reward inside a row, so columns line up only while both files
 * agree.
 */
import { closeButton, dialogTitle, dialogWithProps, panel, text, translated } from "../../../../scripts/prefabKit";
import { node, prefabRef, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1200;
/**
 * Wrap width of the rules, equal to the width of the table rows. The rules hang from their top
 * edges at 390, 310, 230 and 150, so the first three have 80 each, while the longer fourth has 105
 * before the box of the second title begins at 45.
 */
const WRAP = 560;
const LINE = "#9A5CF0";

/** The cup's rules: two titles with their underlines, the four rules and the reward table. */
export default dialogWithProps(
  "cupInstructionsView",
  "CupInstructionsView",
  { itemPrefab: prefabRef("prefab/view/cup_instructions/cupInstructionsViewItem") },
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_cup", "Challenge Cup"),
    text("title1Label", "Play instructions", { pos: [0, 440], size: [400, 50] }, { size: 34, bold: true }),
    node("line1", { pos: [0, 412], size: [200, 6], comps: [sprite("common/white", { color: LINE })] }),
    text(
      "content1Label",
      "1. Each round lasts one day and ends when its countdown runs out.",
      { pos: [0, 390], anchor: [0.5, 1] },
      { size: 26, wrapWidth: WRAP },
    ),
    text(
      "content2Label",
      "2. Your best score of the round counts; equal scores rank by who reached them first.",
      { pos: [0, 310], anchor: [0.5, 1] },
      { size: 26, wrapWidth: WRAP },
    ),
    text(
      "content3Label",
      "3. The ranking is settled when the round ends; the final ranking counts.",
      { pos: [0, 230], anchor: [0.5, 1] },
      { size: 26, wrapWidth: WRAP },
    ),
    text(
      "content4Label",
      "4. Rewards arrive by system mail at your first login after the round. Players who did not take part or were away for more than 2 days get none.",
      { pos: [0, 150], anchor: [0.5, 1] },
      { size: 26, wrapWidth: WRAP },
    ),
    text("title2Label", "Ranking rewards", { pos: [0, 20], size: [400, 50] }, { size: 34, bold: true }),
    node("line2", { pos: [0, -8], size: [200, 6], comps: [sprite("common/white", { color: LINE })] }),
    text(
      "rank1Label",
      "Rank",
      { pos: [-140, -50], size: [220, 40] },
      { size: 28, bold: true, color: "#8A5CF0", comps: [translated(220)] },
    ),
    text(
      "rank2Label",
      "Rewards",
      { pos: [140, -50], size: [220, 40] },
      { size: 28, bold: true, color: "#8A5CF0", comps: [translated(220)] },
    ),
    node("rankItems", { pos: [0, -76], size: [560, 480] }),
    closeButton([W, H]),
  ),
);
