import { dialog, text } from "../../../../scripts/prefabKit";
import { clipRef, comp, node, sprite } from "../../../../src/engine/assets/descriptors";

/** The short banner over the room or the result: a glow, a ribbon and the text it is opened with. */
export default dialog(
  "battleStartView",
  "BattleStartView",
  node(
    "bg",
    {
      size: [720, 300],
      opacity: 0,
      comps: [comp("Animation", { defaultClip: clipRef("animation/view/battle_start/BattleStartViewShow") })],
    },
    node("glow", { size: [720, 360], opacity: 0, comps: [sprite("common/icon_effect")] }),
    node("ribbon", { size: [640, 190], comps: [sprite("common/battle_ribbon", { type: 1 })] }),
    text(
      "contentLabel",
      "Start Game",
      { pos: [0, 8], size: [460, 80] },
      { size: 60, color: "#FFFFFF", bold: true, outline: "#7A1426" },
    ),
  ),
);
