/** The 16 avatar pictures: a coloured disc with a small friendly character, the hue set by the avatar id. */

import {
  circle,
  type Ctx,
  fillCircle,
  hsl,
  polygon,
  radial,
  shade,
  starPath,
  strokeCircle,
  strokeLines,
  unitRecipe,
  vgrad,
} from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

export const AVATAR_COUNT = 16;
const SIZE = 128;

/** Ears or a tuft on top of the head, by style. */
function drawTop(ctx: Ctx, style: number, color: string): void {
  ctx.fillStyle = color;
  switch (style) {
    case 0: // cat ears
      polygon(ctx, [
        [24, 40],
        [28, 14],
        [46, 30],
      ]);
      ctx.fill();
      polygon(ctx, [
        [76, 40],
        [72, 14],
        [54, 30],
      ]);
      ctx.fill();
      break;
    case 1: // bear ears
      circle(ctx, 28, 28, 11);
      ctx.fill();
      circle(ctx, 72, 28, 11);
      ctx.fill();
      break;
    case 2: // a sprout
      ctx.beginPath();
      ctx.ellipse(44, 20, 9, 5, -0.6, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(56, 20, 9, 5, 0.6, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(49, 20, 2.5, 12);
      break;
    // Style 3 lands here, as the caller passes 0 to 3.
    default: // bunny ears
      ctx.beginPath();
      ctx.ellipse(38, 20, 7, 16, -0.2, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(62, 20, 7, 16, 0.2, 0, Math.PI * 2);
      ctx.fill();
  }
}

/** A small accessory by kind: none, a bow, round glasses or a star clip. */
function drawExtra(ctx: Ctx, kind: number, color: string, ink: string): void {
  if (kind === 1) {
    ctx.fillStyle = color;
    polygon(ctx, [
      [64, 28],
      [80, 20],
      [80, 38],
    ]);
    ctx.fill();
    polygon(ctx, [
      [64, 28],
      [50, 18],
      [52, 36],
    ]);
    ctx.fill();
    fillCircle(ctx, 64, 28, 4.5, shade(color, -0.2));
  } else if (kind === 2) {
    ctx.lineWidth = 2.6;
    ctx.strokeStyle = ink;
    strokeCircle(ctx, 39, 50, 8.5, 2.6, ink);
    strokeCircle(ctx, 61, 50, 8.5, 2.6, ink);
    // The bridge spans the gap between the rims: 39 + 8.5 = 47.5 to 61 - 8.5 = 52.5.
    strokeLines(ctx, 2.6, [47.5, 49, 52.5, 49]);
  } else if (kind === 3) {
    ctx.fillStyle = "#ffd23a";
    starPath(ctx, 30, 30, 9, 4);
    ctx.fill();
  }
}

/**
 * Derives the whole look from the id, which counts from 1. Style changes with each id and the
 * extra with each block of four, so the 16 ids give 16 different pairs: id 6 has hue 112.5, style
 * 1 (bear ears) and extra 1 (a bow).
 */
function avatar(id: number): FrameRecipe {
  const hue = ((id - 1) * 360) / AVATAR_COUNT;
  const bg = hsl(hue, 0.62, 0.62);
  const body = hsl(hue + 25, 0.7, 0.84);
  const style = (id - 1) % 4;
  // Ids 3, 6, 9, 12 and 15 get the closed, arched eyes.
  const happyEyes = id % 3 === 0;
  const extra = Math.floor((id - 1) / 4) % 4;
  return unitRecipe(SIZE, SIZE, (ctx) => {
    fillCircle(
      ctx,
      50,
      50,
      49,
      radial(ctx, 38, 30, 4, 70, [
        [0, shade(bg, 0.35)],
        [1, shade(bg, -0.15)],
      ]),
    );
    // Keeps the shoulders inside the disc: their ellipse reaches down to y 128, far below the
    // disc's edge at 99.
    ctx.save();
    circle(ctx, 50, 50, 49);
    ctx.clip();
    // Drawn before the head, so the head covers the lower ends of the ears or sprout.
    drawTop(ctx, style, shade(body, -0.08));
    // The head and shoulders.
    ctx.fillStyle = vgrad(ctx, 30, 100, [
      [0, body],
      [1, shade(body, -0.12)],
    ]);
    ctx.beginPath();
    // The shoulders start at y 80 and the head ends at 82, so the two overlap without a gap.
    ctx.ellipse(50, 104, 38, 24, 0, 0, Math.PI * 2);
    ctx.fill();
    circle(ctx, 50, 52, 30);
    ctx.fill();
    // Ends the clip at radius 49 before the rim, whose outer edge reaches 48 + 1.25 = 49.25.
    ctx.restore();
    // The face.
    const ink = shade(hsl(hue, 0.5, 0.3), -0.3);
    ctx.fillStyle = ink;
    ctx.strokeStyle = ink;
    ctx.lineCap = "round";
    ctx.lineWidth = 3.2;
    if (happyEyes) {
      for (const x of [39, 61]) {
        ctx.beginPath();
        // Canvas angles grow clockwise, so this arc passes over the top and bulges upwards; the
        // mouth's passes through the bottom and smiles.
        ctx.arc(x, 52, 5, Math.PI * 1.1, Math.PI * 1.9);
        ctx.stroke();
      }
    } else {
      for (const x of [39, 61]) {
        circle(ctx, x, 50, 4.6);
        ctx.fill();
        fillCircle(ctx, x + 1.6, 48.4, 1.6, "#ffffff");
        // Sets the ink again after the white glint, because the next eye's circle fills with the
        // current style.
        ctx.fillStyle = ink;
      }
    }
    ctx.beginPath();
    ctx.arc(50, 58, 7, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
    ctx.fillStyle = "rgba(255,120,140,0.45)";
    for (const x of [32, 68]) {
      ctx.beginPath();
      ctx.ellipse(x, 60, 5.5, 3.5, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // Comes after the eyes so that glasses lie over them. Only the bow uses the opposite hue
    // passed here; glasses take the ink and the star has its own yellow.
    drawExtra(ctx, extra, hsl(hue + 180, 0.7, 0.6), ink);
    // A light rim around the disc.
    strokeCircle(ctx, 50, 50, 48, 2.5, "rgba(255,255,255,0.7)");
  });
}

const frames: Record<string, FrameRecipe> = {};
// Starts at 1 to match the id - 1 arithmetic in avatar; the keys run from avatar_1 to avatar_16.
for (let id = 1; id <= AVATAR_COUNT; id++) frames[`avatar_${id}`] = avatar(id);

export default artFolder("image/avatar", frames);
