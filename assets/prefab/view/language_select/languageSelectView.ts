import { closeButton, dialog, dialogTitle, gridView, panel } from "../../../../scripts/prefabKit";

const PANEL = [640, 1100] as const;

/** The language picker: the languages by their own names, two to a row. */
export default dialog(
  "languageSelectView",
  "LanguageSelectView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_arrows", "Language"),
    gridView(
      "gridView",
      "prefab/view/language_select/languageSelectViewItem",
      { pos: [0, -70], size: [560, 860] },
      { teamSpacing: 20, lineSpacing: 20, paddingHead: 10, paddingTail: 10 },
    ),
    closeButton(PANEL),
  ),
);
