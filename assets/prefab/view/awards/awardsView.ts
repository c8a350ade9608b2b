/*
 * Lays out the reward popup as three layers in drawing order: the light, the panel and the closing
 * hint. The order matters, because later siblings draw on top and the light must stay behind the
 * panel. The hint starts at opacity 0 and stays invisible until something raises it.
 */
import { dialog, dialogTitle, listView, panel, text, translated } from "../../../../scripts/prefabKit";
import { clipRef, comp, node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 620;
/**
 * The hint hangs from the panel's bottom edge: -280 - 120 = -400, which is 120 below it.
 */
const H = 560;

/** "Congratulations": a turning light behind the claimed rewards, and "Click to close" under the panel. */
export default dialog(
  "awardsView",
  "AwardsView",
  node("lightNode", {
    pos: [0, 40],
    size: [760, 760],
    comps: [
      sprite("common/booth_light"),
      comp("Animation", { defaultClip: clipRef("animation/view/awards/awardsViewLight"), playOnLoad: true }),
    ],
  }),
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_gift", "Congratulations"),
    listView(
      "listView",
      "prefab/view/awards/awardsViewItem",
      { pos: [0, -30], size: [W - 60, 220] },
      {
        horizontal: true,
        props: { lineSpacing: 0 },
      },
    ),
  ),
  text(
    "closeLabel",
    "Click to close",
    { pos: [0, -H / 2 - 120], size: [500, 50], opacity: 0 },
    { size: 36, color: "#FFFFFF", outline: "#5B4A86", comps: [translated(500)] },
  ),
);
