import { comp, node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import { dialog, panel, text, textButton } from "../../../../scripts/prefabKit";

const BAR_W = 420;

/** The revive offer: the seconds left in a glowing ring, a bar running empty, the video button and a skip. */
export default dialog(
  "resurrectionView",
  "ResurrectionView",
  panel(
    [600, 760],
    node("light", { pos: [0, 150], size: [520, 520], opacity: 160, comps: [sprite("common/revive_light")] }),
    node(
      "ring",
      { pos: [0, 150], size: [280, 280], comps: [sprite("common/revive_ring_bg")] },
      node("ringFront", { size: [280, 280], comps: [sprite("common/revive_ring")] }),
      text("timeLabel", "10", { size: [200, 140] }, { size: 120, color: "#FFFFFF", bold: true, outline: "#5B2FA0" }),
    ),
    node(
      "progressBg",
      { pos: [0, -60], size: [BAR_W + 16, 34], comps: [sprite("common/progress_bg", { type: 1 })] },
      node(
        "progress",
        {
          size: [BAR_W, 22],
          comps: [
            comp("ProgressBar", {
              barSprite: ref("bg/progressBg/progress/bar", "Sprite"),
              totalLength: BAR_W,
              progress: 1,
            }),
          ],
        },
        node("bar", {
          pos: [-BAR_W / 2, 0],
          anchor: [0, 0.5],
          size: [BAR_W, 22],
          comps: [sprite("common/progress_bar", { type: 1 })],
        }),
      ),
    ),
    node(
      "reviveButton",
      {
        pos: [0, -190],
        size: [400, 120],
        comps: [
          sprite("common/btn_green", { type: 1 }),
          comp("Button", { transition: 3, zoomScale: 0.95, duration: 0.1 }),
          script("AdButton", { icon: ref("bg/reviveButton/icon", "Sprite") }),
        ],
      },
      node("icon", { pos: [-120, 4], size: [72, 72], comps: [sprite("item/video")] }),
      text(
        "label",
        "REVIVE",
        { pos: [30, 0], size: [240, 80] },
        { size: 48, color: "#FFFFFF", bold: true, outline: "#1E7A2A" },
      ),
    ),
    textButton(
      "skipButton",
      "common/btn_gray",
      text("label", "SKIP", { size: [200, 60] }, { size: 34, color: "#FFFFFF", bold: true }),
      { pos: [0, -320], size: [220, 80] },
    ),
  ),
);
