/*
 * Lays out a two-button question whose text starts empty, to be filled in when the dialog is used.
 */
import { comp } from "../../../../src/engine/assets/descriptors";
import { dialog, panel, text, textButton, titleRibbon } from "../../../../scripts/prefabKit";

/**
 * Returns the whole component list, so it goes straight into comps, and each call makes a new one
 * for its label. The maximum width of 200 keeps a long translation 20 inside each edge of the
 * 240-wide button.
 */
const translated = () => [comp("LanguageLabel", { existLanguageKey: true, isDynamicSize: true, maxWidth: 200 })];

/** The question: YES and NO side by side under the text. */
export default dialog(
  "confirmView",
  "ConfirmView",
  panel(
    [620, 460],
    titleRibbon(460),
    text("contentLabel", "", { pos: [0, 35] }, { size: 34, wrapWidth: 520 }),
    textButton(
      "noButton",
      "common/btn_gray",
      text("noLabel", "NO", {}, { size: 40, color: "#FFFFFF", bold: true, outline: "#5E667A", comps: translated() }),
      { pos: [-140, -140], size: [240, 96] },
    ),
    textButton(
      "yesButton",
      "common/btn_orange",
      text("yesLabel", "YES", {}, { size: 40, color: "#FFFFFF", bold: true, outline: "#B25A00", comps: translated() }),
      { pos: [140, -140], size: [240, 96] },
    ),
  ),
);
