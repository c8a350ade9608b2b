import { node, sprite } from "../../../../src/engine/assets/descriptors";
import { dialog, text } from "../../../../scripts/prefabKit";

/** The country bubble: a name on a dark pill whose bottom sits at the given point. */
export default dialog(
  "countryShowView",
  "CountryShowView",
  node(
    "bg",
    { size: [100, 64], anchor: [0.5, 0], opacity: 0 },
    node("frame", {
      pos: [0, 32],
      size: [100, 60],
      comps: [sprite("common/circle_square", { type: 1, color: "#3A2A6E" })],
    }),
    text("nameLabel", "", { pos: [0, 33] }, { size: 30, color: "#FFFFFF", bold: true }),
  ),
);
