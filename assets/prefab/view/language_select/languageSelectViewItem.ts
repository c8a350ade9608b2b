import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";
import { text } from "../../../../scripts/prefabKit";

/** One language of the picker: its own name on a button-like card. */
export default prefab(
  "languageSelectViewItem",
  { size: [270, 100], comps: [script("LanguageSelectViewItem")] },
  node("bg", { size: [270, 100], comps: [sprite("common/btn_white", { type: 1 })] }),
  text("textLabel", "", { pos: [0, 3], size: [240, 60] }, { size: 34, color: "#5B4A86", bold: true }),
);
