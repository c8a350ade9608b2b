import { node, prefab, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import { text } from "../../../../scripts/prefabKit";

/** The toast: a dark rounded panel with a bar beside a white text, a little above the middle of the screen. */
export default prefab(
  "messageTip",
  {
    pos: [0, 180],
    size: [300, 100],
    opacity: 0,
    comps: [
      script("MessageTip", {
        textLabel: ref("bg/textLabel", "Label"),
        bg: ref("bg"),
        barSp: ref("bg/barSp", "Sprite"),
      }),
    ],
  },
  node(
    "bg",
    { size: [300, 100], comps: [sprite("common/panel", { type: 1, color: "#2A1B4ED9" })] },
    node("barSp", { pos: [-126, 0], size: [8, 100], comps: [sprite("common/white", { color: "#FFC21A" })] }),
    text("textLabel", "", { pos: [10, 0] }, { size: 32, color: "#FFFFFF" }),
  ),
);
