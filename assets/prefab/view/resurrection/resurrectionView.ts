/*
 * Builds the revive offer, from the countdown ring at the top down to the skip button. Components
 * reach their nodes through paths counted from the prefab's root, such as
 * "bg/progressBg/progress/bar", so renaming or moving a node on such a path means changing the
 * `ref` too. The revive button is put together by hand because its AdButton script takes a
 * reference to the icon inside it.
 */
import { comp, node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import { dialog, panel, text, textButton, titleRibbon } from "../../../../scripts/prefabKit";

/**
 * Full length of the bar, used for the node, the bar sprite and the ProgressBar's `totalLength`,
 * which must agree. The bar is anchored at its left end, x -210, so it shortens towards the left:
 * at progress 0.5 it is 210 long and ends at 0. The frame behind is 24 wider, a margin of 12 at
 * either end.
 */
const BAR_W = 420;

/** The revive offer: a countdown over a bar, the price, a video button to go on and a skip. */
export default dialog(
  "resurrectionView",
  "ResurrectionView",
  panel(
    [600, 760],
    titleRibbon(760, "common/icon_play"),
    node(
      "ring",
      { pos: [0, 90], size: [240, 240], comps: [sprite("common/revive_ring_bg")] },
      node("light", { size: [240, 240], comps: [sprite("common/revive_light")] }),
      text("timeLabel", "10", { size: [200, 120] }, { size: 96, color: "#FFFFFF", bold: true, outline: "#7A3FD0" }),
    ),
    node(
      "progressBg",
      { pos: [0, -80], size: [BAR_W + 24, 40], comps: [sprite("common/progress_bg", { type: 1 })] },
      node(
        "progress",
        {
          size: [BAR_W, 24],
          comps: [
            comp("ProgressBar", {
              totalLength: BAR_W,
              progress: 1,
              barSprite: ref("bg/progressBg/progress/bar", "Sprite"),
            }),
            script("UiProgressBar"),
          ],
        },
        node("bar", {
          pos: [-BAR_W / 2, 0],
          anchor: [0, 0.5],
          size: [BAR_W, 24],
          comps: [sprite("common/progress_bar", { type: 1 })],
        }),
      ),
    ),
    node(
      "price",
      { pos: [0, -140], size: [200, 50] },
      node("priceIcon", { pos: [-40, 0], size: [48, 48], comps: [sprite("item/gem")] }),
      text("priceLabel", "40", { pos: [30, 0], size: [100, 50] }, { size: 36, bold: true }),
    ),
    node(
      "reviveButton",
      {
        pos: [0, -230],
        size: [360, 110],
        comps: [
          sprite("common/btn_green", { type: 1 }),
          script("AdButton", { icon: ref("bg/reviveButton/icon", "Sprite") }),
        ],
      },
      node("icon", { pos: [-110, 0], size: [64, 64], comps: [sprite("item/video")] }),
      text(
        "reviveLabel",
        "REVIVE",
        { pos: [30, 0], size: [220, 70] },
        { size: 44, color: "#FFFFFF", bold: true, outline: "#1E7A2A" },
      ),
    ),
    textButton(
      "skipButton",
      "common/btn_gray",
      text("skipLabel", "SKIP", {}, { size: 34, color: "#FFFFFF", bold: true }),
      { pos: [0, -335], size: [220, 76] },
    ),
  ),
);
