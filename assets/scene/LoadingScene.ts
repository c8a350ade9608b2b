import { comp, node, ref, scene, script, sprite } from "../../src/engine/assets/descriptors";
import { animatedBg, FULL, text, widgetFull } from "../../scripts/prefabKit";

const SEGMENTS = 10;
const BAR_W = 520;
const SEG_W = BAR_W / SEGMENTS;

/**
 * The launch scene: the title picture under drifting shapes, a segmented loading bar and the two fixed texts. On a
 * tall screen with a notch the texts move 30 down with their panel and sit on the keyboard's rim of the picture.
 */
export default scene(
  "LoadingScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script("LoadingScene", { bg: ref("bg") })],
    },
    animatedBg("bg", { size: [...FULL], comps: [sprite("/texture/loading_bg")] }),
    node(
      "contentNode",
      {
        size: [...FULL],
        comps: [widgetFull(), script("AdapterScreenHeight", { isAdapterLiuhai: true })],
      },
      text(
        "loadingLabel",
        "Loading...",
        { pos: [0, -350], size: [520, 50] },
        { size: 34, color: "#FFFFFF", bold: true },
      ),
      node(
        "loadingBg",
        { pos: [0, -420], size: [BAR_W + 24, 44], comps: [sprite("common/progress_bg", { type: 1 })] },
        node(
          "loadingProgressBar",
          { size: [BAR_W, 28], comps: [comp("ProgressBar", { totalLength: BAR_W, progress: 0 })] },
          ...Array.from({ length: SEGMENTS }, (_v, i) =>
            node(`segment${i}`, {
              pos: [-BAR_W / 2 + SEG_W * (i + 0.5), 0],
              size: [SEG_W - 6, 24],
              comps: [sprite("common/progress_bar", { type: 1 })],
            }),
          ),
        ),
      ),
      node("headset", { pos: [-150, -510], size: [48, 48], comps: [sprite("common/icon_music")] }),
      text("headsetLabel", "Best with headset", { pos: [20, -510], size: [320, 44] }, { size: 28, color: "#FFE9F5" }),
    ),
  ),
);
