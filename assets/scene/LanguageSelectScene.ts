import { clipRef, comp, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import { animatedBg, FULL, text } from "../../scripts/prefabKit";

/** The pause after a language change: the launch picture, "Loading..." and a turning note while the texts load. */
export default scene(
  "LanguageSelectScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script("LanguageSelectScene", { bg: ref("bg") })],
    },
    animatedBg("bg", { size: [...FULL], comps: [sprite("/texture/loading_bg")] }),
    node("loadingIcon", {
      pos: [0, -300],
      size: [72, 72],
      comps: [
        sprite("common/icon_loading"),
        comp("Animation", { defaultClip: clipRef("animation/public/LoadingIcon"), playOnLoad: true }),
      ],
    }),
    text(
      "loadingLabel",
      "Loading...",
      { pos: [0, -380], size: [520, 50] },
      { size: 34, color: "#FFFFFF", bold: true, outline: "#3A1F74" },
    ),
  ),
);
