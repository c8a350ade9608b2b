import { closeButton, dialog, dialogTitle, panel, text, textButton, translated } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 600;
const H = 520;
const SLOT = 96;
const GAP = 8;

/** One star slot: the empty star, with the lit star "star" over it. */
function slot(i: number) {
  const x = (i - 3) * (SLOT + GAP);
  return node(
    `slot${i}`,
    { pos: [x, 0], size: [SLOT, SLOT], comps: [sprite("common/icon_star_empty")] },
    node("star", { size: [SLOT, SLOT], comps: [sprite("common/icon_star")] }),
  );
}

/** The rating prompt: five stars to drag over and "Submit". */
export default dialog(
  "commentView",
  "CommentView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_star", "Comment"),
    node("starNode", { pos: [0, 30], size: [5 * SLOT + 4 * GAP, SLOT + 20] }, ...[1, 2, 3, 4, 5].map(slot)),
    textButton(
      "submitButton",
      "common/btn_green",
      text(
        "submitLabel",
        "Submit",
        {},
        { size: 40, color: "#FFFFFF", bold: true, outline: "#1E7A2A", comps: [translated(240)] },
      ),
      { pos: [0, -H / 2 + 100], size: [280, 100] },
    ),
    closeButton([W, H]),
  ),
);
