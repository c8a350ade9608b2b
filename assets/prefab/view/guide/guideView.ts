import { button, comp, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";
import { FULL, text, widgetFull } from "../../../../scripts/prefabKit";

const SLICED = 1;
const ELLIPSE = 1;
const RADIUS = 60;
const SPOT = [2 * RADIUS, 2 * RADIUS];

/**
 * The guide's overlay: under `view` (transparent until a target is known) the spotlight `step`, whose inverted
 * round mask cuts the hole into the cover it holds, then the cover's soft rim, the ring, the arrow, the pressable
 * spotlight, the cancel button and the tip bubble.
 */
export default prefab(
  "guideView",
  { size: [...FULL], comps: [widgetFull(), script("GuideView")] },
  node(
    "view",
    { size: [...FULL], opacity: 0 },
    node(
      "step",
      { size: SPOT, comps: [comp("Mask", { type: ELLIPSE, inverted: true })] },
      // Three screens each way, so that the cover reaches every edge wherever the hole stands.
      node("shelterLayer", {
        size: [FULL[0] * 3, FULL[1] * 3],
        opacity: 150,
        comps: [sprite("common/white", { color: "#0B0618" }), script("UiShelter")],
      }),
    ),
    node("shadow", { size: SPOT, opacity: 150, comps: [sprite("common/guide_shadow")] }),
    node("circle", { size: SPOT, scale: [0.5, 0.5, 1], comps: [sprite("common/guide_circle")] }),
    node(
      "arrowNode",
      { size: [0, 0] },
      // Drawn pointing down; the anchor below its tip keeps it outside the ring.
      node("arrow", { size: [72, 88], anchor: [0.5, -1.3], comps: [sprite("common/guide_arrow")] }),
    ),
    node("stepButton", { size: SPOT, comps: [button()] }),
    node("cancelButton", {
      pos: [FULL[0] / 2 - 60, FULL[1] / 2 - 160],
      size: [72, 72],
      comps: [sprite("common/btn_close"), button({ transition: 3 })],
    }),
    node(
      "tipNode",
      { size: [0, 0], active: false },
      node("tipFrame", {
        pos: [-37, 0],
        anchor: [0, 0],
        size: [186, 168],
        comps: [sprite("common/guide_tip_frame", { type: SLICED })],
      }),
      text("tipLabel", "", { pos: [56, 83], size: [100, 50] }, { size: 34, color: "#2B1D55" }),
    ),
  ),
);
