import { artFolder } from "../../src/engine/assets/FrameRecipe";
import { recipe } from "./lib/paint";

/** A rounded rectangle path. */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Fills a rounded rectangle. */
function fillRounded(
  ctx: CanvasRenderingContext2D,
  rect: readonly [number, number, number, number],
  r: number,
  style: string | CanvasGradient,
): void {
  roundRect(ctx, rect[0], rect[1], rect[2], rect[3], r);
  ctx.fillStyle = style;
  ctx.fill();
}

/** A sliced rounded panel: a light body with a soft border. */
const panel = recipe(
  96,
  96,
  (ctx) => {
    fillRounded(ctx, [2, 2, 92, 92], 30, "#FFFFFF");
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#D8DDE8";
    ctx.stroke();
  },
  [40, 40, 40, 40],
);

/** A sliced orange button with a darker lower lip. */
const btnOrange = recipe(
  80,
  80,
  (ctx) => {
    fillRounded(ctx, [0, 4, 80, 76], 28, "#CB6B00");
    const body = ctx.createLinearGradient(0, 0, 0, 72);
    body.addColorStop(0, "#FFB347");
    body.addColorStop(1, "#FF8A00");
    fillRounded(ctx, [0, 0, 80, 72], 28, body);
  },
  [30, 30, 30, 30],
);

/** The "common" folder of sprite frames. */
export default artFolder("image/common", {
  white: {
    w: 4,
    h: 4,
    draw(ctx) {
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect(0, 0, 4, 4);
    },
  },
  panel,
  btn_orange: btnOrange,
});
