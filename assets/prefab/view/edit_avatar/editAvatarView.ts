/*
 * Lays out the avatar grid, whose 560 width is exactly four 128-wide cells and three gaps of 16;
 * changing any of these alters how many fit in a row.
 */
import { closeButton, dialog, dialogTitle, gridView, panel, pillButton } from "../../../../scripts/prefabKit";

const PANEL = [640, 1000] as const;

/** The avatar picker: the 16 avatars four to a row, and "OK". */
export default dialog(
  "editAvatarView",
  "EditAvatarView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_favorite_on", "Avatar"),
    gridView(
      "gridView",
      "prefab/view/edit_avatar/editAvatarViewItem",
      { pos: [0, 10], size: [560, 600] },
      { teamSpacing: 16, lineSpacing: 16, paddingHead: 8, paddingTail: 8 },
    ),
    pillButton("okButton", "common/btn_green", "OK", { pos: [0, -380], size: [260, 96] }, 42),
    closeButton(PANEL),
  ),
);
