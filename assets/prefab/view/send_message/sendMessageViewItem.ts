/*
 * Describes a phrase row: a framed card and a bold text that starts empty, its box 20 short of the
 * card at either side.
 */
import { text } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const W = 530;
const H = 84;

/** One chat phrase of the quick chat. */
export default prefab(
  "sendMessageViewItem",
  { size: [W, H], opacity: 255, comps: [script("SendMessageViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1 })] }),
  text("textLabel", "", { size: [W - 40, 44] }, { size: 30, bold: true }),
);
