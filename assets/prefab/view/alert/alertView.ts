import { dialog, panel, text, textButton, titleRibbon } from "../../../../scripts/prefabKit";

/** The alert: a message and one OK button over a dimmed screen. */
export default dialog(
  "alertView",
  "AlertView",
  panel(
    [600, 440],
    titleRibbon(440),
    text("contentLabel", "", { pos: [0, 30] }, { size: 34, wrapWidth: 500 }),
    textButton(
      "okButton",
      "common/btn_orange",
      text("getLabel", "OK", {}, { size: 40, color: "#FFFFFF", bold: true, outline: "#B25A00" }),
      { pos: [0, -135], size: [260, 96] },
    ),
  ),
);
