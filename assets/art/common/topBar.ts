/** The home scene's top bar: its backing ribbon, the counter plates, the little "+" tabs of the lives and
 * diamonds, the debug button and the sparkle that glints over the diamonds. */

import {
  alpha,
  type Ctx,
  fillCircle,
  fillRound,
  glow,
  radial,
  recipe,
  strokeRound,
  twinkle,
  unitRecipe,
  vgrad,
} from "../lib/paint";
import { artFolder } from "../../../src/engine/assets/FrameRecipe";

/** The ribbon behind the counters: deep violet fading out at its bottom edge; stretched across the bar. */
const topBarBg = recipe(16, 160, (ctx) => {
  ctx.fillStyle = vgrad(ctx, 0, 160, [
    [0, "rgba(38,14,92,0.92)"],
    [0.62, "rgba(58,24,128,0.6)"],
    [1, "rgba(58,24,128,0)"],
  ]);
  ctx.fillRect(0, 0, 16, 160);
});

/** A counter plate: a dark glassy pill with a light rim and a sheen along its top. */
const topPlate = recipe(
  96,
  64,
  (ctx) => {
    fillRound(ctx, 0, 3, 96, 61, 26, "rgba(12,4,40,0.45)");
    fillRound(
      ctx,
      0,
      0,
      96,
      60,
      26,
      vgrad(ctx, 0, 60, [
        [0, "#3b1a86"],
        [1, "#25105c"],
      ]),
    );
    strokeRound(ctx, 1.5, 1.5, 93, 57, 24.5, 3, alpha("#b89cff", 0.55));
    fillRound(
      ctx,
      14,
      5,
      68,
      20,
      10,
      vgrad(ctx, 5, 25, [
        [0, "rgba(255,255,255,0.22)"],
        [1, "rgba(255,255,255,0.02)"],
      ]),
    );
  },
  [32, 32, 30, 30],
);

/** A round green "+" tab that sits at a plate's right end. */
const topAdd = unitRecipe(48, 48, (ctx: Ctx) => {
  fillCircle(ctx, 50, 55, 44, "#1e7a2a");
  fillCircle(
    ctx,
    50,
    50,
    44,
    radial(ctx, 40, 34, 4, 52, [
      [0, "#8ef07a"],
      [1, "#34b04a"],
    ]),
  );
  ctx.lineCap = "round";
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 13;
  ctx.beginPath();
  ctx.moveTo(50, 28);
  ctx.lineTo(50, 72);
  ctx.moveTo(28, 50);
  ctx.lineTo(72, 50);
  ctx.stroke();
});

/** The debug button: a small amber plate with a wrench-like "G". */
const topGm = unitRecipe(64, 64, (ctx: Ctx) => {
  fillRound(ctx, 8, 12, 84, 82, 22, "#9a5a00");
  fillRound(
    ctx,
    8,
    6,
    84,
    82,
    22,
    vgrad(ctx, 6, 88, [
      [0, "#ffd36a"],
      [1, "#ff9d1a"],
    ]),
  );
  ctx.font = "bold 54px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#5a2a00";
  ctx.fillText("GM", 50, 50);
});

/** The glint over the diamonds: a four-pointed star with a soft halo and a smaller twin. */
const sparkleFrame = unitRecipe(64, 64, (ctx: Ctx) => {
  glow(ctx, 50, 50, 46, "#ffffff", 0.55);
  glow(ctx, 50, 50, 26, "#bfe8ff", 0.7);
  twinkle(ctx, 50, 50, 46, "#ffffff");
  ctx.save();
  ctx.translate(50, 50);
  ctx.rotate(Math.PI / 4);
  twinkle(ctx, 0, 0, 22, "rgba(255,255,255,0.8)");
  ctx.restore();
  fillCircle(ctx, 50, 50, 6, "#ffffff");
});

export default artFolder("image/common", {
  top_bar_bg: topBarBg,
  top_plate: topPlate,
  top_add: topAdd,
  top_gm: topGm,
  top_sparkle: sparkleFrame,
});
