/*
 * Builds the sensitivity dialog: a large percentage, a slider with three marks under it and an OK
 * button. The slider starts at progress 0.5 with its handle in the middle, matching the preset
 * "100%".
 */
import { comp, node, ref, sprite } from "../../../../src/engine/assets/descriptors";
import { closeButton, dialog, dialogTitle, panel, pillButton, text } from "../../../../scripts/prefabKit";

const PANEL = [600, 620] as const;
/**
 * Sets the slider's width and the places of the outer marks, 20 in from its ends at -200 and 200.
 * The marks are not on a linear scale: a straight line from 50 to 200 would give 125 in the
 * middle, where the mark says 100.
 */
const TRACK = 440;

/** The touch sensitivity: the percentage over a slider from 50 % to 200 %, and "OK". */
export default dialog(
  "touchSensitivityView",
  "TouchSensitivityView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_hand", "Touch sensitivity"),
    text("percentLabel", "100%", { pos: [0, 90], size: [300, 90] }, { size: 72, color: "#7C4AE8", bold: true }),
    node(
      "slider",
      {
        pos: [0, -20],
        size: [TRACK, 60],
        comps: [comp("Slider", { handle: ref("bg/slider/handle"), progress: 0.5 })],
      },
      node("track", { size: [TRACK, 26], comps: [sprite("common/progress_bg", { type: 1 })] }),
      node("handle", { size: [64, 64], comps: [sprite("common/revive_ring_bg")] }),
    ),
    text("minLabel", "50%", { pos: [-TRACK / 2 + 20, -80], size: [100, 40] }, { size: 26, color: "#8A7BB0" }),
    text("midLabel", "100%", { pos: [0, -80], size: [100, 40] }, { size: 26, color: "#8A7BB0" }),
    text("maxLabel", "200%", { pos: [TRACK / 2 - 20, -80], size: [100, 40] }, { size: 26, color: "#8A7BB0" }),
    pillButton("okButton", "common/btn_green", "OK", { pos: [0, -200], size: [260, 96] }, 42),
    closeButton(PANEL),
  ),
);
