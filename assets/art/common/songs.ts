/** The songs page's own pieces of the "common" folder: the fast-scroll thumb, its row bubble and the search field. */

import { alpha, candy, fillRound, polygon, recipe, strokeRound, vgrad } from "../lib/paint";
import { artFolder } from "../../../src/engine/assets/FrameRecipe";

/** The fast-scroll thumb: an upright glossy pill, sliced so it narrows and stretches cleanly. */
const scrollThumb = recipe(
  32,
  96,
  (ctx) => {
    fillRound(ctx, 2, 3, 28, 92, 12, "rgba(40,16,90,0.28)");
    fillRound(
      ctx,
      2,
      1,
      28,
      90,
      12,
      vgrad(ctx, 0, 92, [
        [0, "#c9a6ff"],
        [1, "#8a56f0"],
      ]),
    );
    strokeRound(ctx, 3.5, 2.5, 25, 87, 10.5, 2, "rgba(255,255,255,0.6)");
  },
  [15, 15, 16, 18],
);

/** The track the thumb runs on: a faint groove. */
const scrollTrack = recipe(
  16,
  48,
  (ctx) => {
    fillRound(ctx, 4, 0, 8, 48, 3, "rgba(60,30,120,0.22)");
  },
  [7, 7, 6, 6],
);

/** The row bubble beside the thumb: a purple label with a point towards the thumb on its right. */
const scrollBubble = recipe(128, 72, (ctx) => {
  ctx.save();
  ctx.shadowColor = "rgba(40,16,90,0.35)";
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2;
  polygon(ctx, [
    [100, 22],
    [124, 36],
    [100, 50],
  ]);
  ctx.fillStyle = "#7c4ae8";
  ctx.fill();
  ctx.restore();
  candy(ctx, 4, 6, 100, 62, 24, { top: "#b58cff", bottom: "#7c4ae8", lip: "#5a2fc0", rim: "#e2d2ff" }, 5);
});

/** The search field: a white pill with a violet rim and a soft inner shade at its top. */
const searchField = recipe(
  120,
  80,
  (ctx) => {
    fillRound(ctx, 2, 4, 116, 74, 30, "rgba(40,16,90,0.22)");
    fillRound(
      ctx,
      2,
      2,
      116,
      72,
      30,
      vgrad(ctx, 2, 74, [
        [0, "#f1eafe"],
        [0.25, "#ffffff"],
        [1, "#ffffff"],
      ]),
    );
    strokeRound(ctx, 3.5, 3.5, 113, 69, 28.5, 3, alpha("#9a5cf0", 0.85));
  },
  [40, 40, 35, 36],
);

export default artFolder("image/common", {
  scroll_thumb: scrollThumb,
  scroll_track: scrollTrack,
  scroll_bubble: scrollBubble,
  search_field: searchField,
});
