import { dialog, text, translated } from "../../../../scripts/prefabKit";
import { clipRef, comp, node, sprite } from "../../../../src/engine/assets/descriptors";

/** "You Won" over the run: a glow, a golden ribbon and the title. */
export default dialog(
  "gameBattleWinView",
  "GameBattleWinView",
  node(
    "bg",
    {
      size: [720, 300],
      opacity: 0,
      comps: [comp("Animation", { defaultClip: clipRef("animation/view/game_battle_win/GameBattleWinViewShow") })],
    },
    node("glow", { size: [720, 360], opacity: 0, comps: [sprite("common/icon_effect")] }),
    node("ribbon", { size: [640, 190], comps: [sprite("common/battle_ribbon", { type: 1, color: "#FFC21A" })] }),
    text(
      "titleLabel",
      "You Won",
      { pos: [0, 8], size: [460, 80] },
      { size: 64, color: "#FFFFFF", bold: true, outline: "#8A4A00", comps: [translated(460)] },
    ),
  ),
);
