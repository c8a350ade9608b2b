/** The guide overlay's pieces of the "common" folder: the spotlight's ring and soft edge, the arrow and the sliced
 * tip bubble, whose tail at its lower left points back at the spotlight. */

import {
  alpha,
  type Ctx,
  fillCircle,
  polygon,
  radial,
  recipe,
  roundRect,
  strokeCircle,
  strokeLines,
} from "../lib/paint";
import { artFolder } from "../../../src/engine/assets/FrameRecipe";

const GLOW = "#ffe37a";
const INK = "#2b1d55";

/** A bright ring with a soft glow, the pulse of the spotlight. */
const guideCircle = recipe(128, 128, (ctx) => {
  ctx.save();
  ctx.shadowColor = alpha(GLOW, 0.9);
  ctx.shadowBlur = 10;
  strokeCircle(ctx, 64, 64, 52, 7, "#fff6c8");
  ctx.restore();
  strokeCircle(ctx, 64, 64, 44, 2, alpha(GLOW, 0.7));
});

/** The soft inner edge of the cover's hole: clear at the centre, the cover's colour at the rim. */
const guideShadow = recipe(128, 128, (ctx) =>
  fillCircle(
    ctx,
    64,
    64,
    64,
    radial(ctx, 64, 64, 0, 64, [
      [0, "rgba(11,6,24,0)"],
      [0.72, "rgba(11,6,24,0)"],
      [1, "rgba(11,6,24,1)"],
    ]),
  ),
);

/** An arrow pointing down, its tip at the bottom. */
const guideArrow = recipe(72, 88, (ctx: Ctx) => {
  const shape: [number, number][] = [
    [24, 4],
    [48, 4],
    [48, 44],
    [66, 44],
    [36, 84],
    [6, 44],
    [24, 44],
  ];
  ctx.save();
  ctx.shadowColor = "rgba(0,0,0,0.35)";
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2;
  polygon(ctx, shape);
  const body = ctx.createLinearGradient(0, 4, 0, 84);
  body.addColorStop(0, "#fff6c8");
  body.addColorStop(1, "#ffb531");
  ctx.fillStyle = body;
  ctx.fill();
  ctx.restore();
  polygon(ctx, shape);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#d9822b";
  ctx.stroke();
});

/** The tip bubble: a rounded body over a tail at the lower left; sliced, flat between its insets. */
const guideTipFrame = recipe(
  160,
  160,
  (ctx) => {
    const tail: [number, number][] = [
      [26, 126],
      [64, 126],
      [37, 157],
    ];
    ctx.save();
    ctx.shadowColor = "rgba(0,0,0,0.3)";
    ctx.shadowBlur = 4;
    ctx.fillStyle = "#ffffff";
    roundRect(ctx, 3, 3, 154, 126, 26);
    ctx.fill();
    polygon(ctx, tail);
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = alpha(INK, 0.35);
    roundRect(ctx, 3, 3, 154, 126, 26);
    ctx.stroke();
    // The tail covers the border where it joins the body, then gets its own two sides.
    ctx.fillStyle = "#ffffff";
    polygon(ctx, tail);
    ctx.fill();
    strokeLines(ctx, 3, [26, 128, 37, 157, 64, 128]);
  },
  [70, 40, 40, 66],
);

export default artFolder("image/common", {
  guide_circle: guideCircle,
  guide_shadow: guideShadow,
  guide_arrow: guideArrow,
  guide_tip_frame: guideTipFrame,
});
