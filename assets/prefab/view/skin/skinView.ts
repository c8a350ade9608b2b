import { dialog, dialogTitle, closeButton, gridView, panel } from "../../../../scripts/prefabKit";

const PANEL = [660, 1120] as const;

/** The skin dialog: a grid of the ball skins, three to a row. */
export default dialog(
  "skinView",
  "SkinView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_favorite_on", "Skins"),
    gridView(
      "gridView",
      "prefab/view/skin/skinViewItem",
      { pos: [0, -70], size: [600, 880] },
      { teamSpacing: 15, lineSpacing: 16, paddingHead: 8, paddingTail: 8 },
    ),
    closeButton(PANEL),
  ),
);
