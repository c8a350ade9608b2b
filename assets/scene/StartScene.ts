import { comp, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import { FULL, songDisk, text, textButton } from "../../scripts/prefabKit";

/** The first scene of a new player: the start song on its disc and one button. */
export default scene(
  "StartScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script("StartScene", { bg: ref("bg") })],
    },
    node("bg", { size: [720, 1500], comps: [sprite("/texture/loading_bg")] }),
    node(
      "contentNode",
      { size: [...FULL] },
      songDisk("contentNode/diskNode", [0, -20], 420),
      text(
        "nameLabel",
        "",
        { pos: [0, -290], size: [640, 70] },
        { size: 48, color: "#FFFFFF", bold: true, outline: "#3A1F74" },
      ),
      text("authorLabel", "", { pos: [0, -350], size: [640, 44] }, { size: 30, color: "#FFE0F0" }),
      text("tipLabel", "Best With Headphones", { pos: [0, -410], size: [640, 40] }, { size: 26, color: "#FFE0F0" }),
      textButton(
        "startButton",
        "common/btn_green",
        text(
          "startLabel",
          "Start Game",
          { size: [380, 80] },
          { size: 46, color: "#FFFFFF", bold: true, outline: "#1E7A2A" },
        ),
        { pos: [0, -540], size: [420, 130] },
      ),
    ),
  ),
);
