/** The song pictures "song_<id>": a soft two-hue gradient with a motif and a note glyph. No text: the cells show the
 * song's number in their own badge, and the preview lens sits over the middle of the picture. The content sits in
 * the middle, so the picture also reads when cropped to a disc. */

import {
  alpha,
  circle,
  type Ctx,
  fillBeamedNotes,
  fillNote,
  hsl,
  linear,
  radial,
  roundRect,
  seeded,
  shade,
} from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

/** Songs in the catalogue. */
export const SONG_COUNT = 131;
const SIZE = 256;
/** The golden angle spreads neighbouring songs' hues apart. */
const HUE_STEP = 137.508;

function motif(ctx: Ctx, kind: number, id: number, light: string): void {
  const rnd = seeded(id * 7919 + 17);
  ctx.save();
  switch (kind) {
    case 0: // rings spreading from a corner
      ctx.lineWidth = 10;
      for (let r = 40; r < 380; r += 34) {
        ctx.strokeStyle = alpha(light, 0.14);
        circle(ctx, 0, SIZE, r);
        ctx.stroke();
      }
      break;
    case 1: // soft bokeh spots
      for (let i = 0; i < 14; i++) {
        const r = 10 + rnd() * 30;
        ctx.fillStyle = alpha(light, 0.1 + rnd() * 0.16);
        circle(ctx, rnd() * SIZE, rnd() * SIZE, r);
        ctx.fill();
      }
      break;
    case 2: // waves
      ctx.lineWidth = 8;
      for (let k = 0; k < 6; k++) {
        ctx.strokeStyle = alpha(light, 0.1 + k * 0.025);
        ctx.beginPath();
        const y0 = 150 + k * 22;
        for (let x = -10; x <= SIZE + 10; x += 8) {
          const y = y0 + Math.sin(x / 32 + k * 0.9 + id) * 12;
          if (x === -10) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.stroke();
      }
      break;
    case 3: // a sunburst from the middle
      ctx.fillStyle = alpha(light, 0.1);
      ctx.beginPath();
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2 + id;
        ctx.moveTo(128, 128);
        ctx.arc(128, 128, 260, a, a + Math.PI / 12);
        ctx.closePath();
      }
      ctx.fill();
      break;
    case 4: // rounded squares nested round the middle
      ctx.lineWidth = 9;
      for (let r = 24; r < 200; r += 30) {
        ctx.strokeStyle = alpha(light, 0.16 - r / 2400);
        roundRect(ctx, 128 - r, 128 - r, r * 2, r * 2, r * 0.45);
        ctx.stroke();
      }
      break;
    default: // diagonal stripes
      ctx.lineWidth = 18;
      for (let x = -SIZE; x < SIZE * 2; x += 46) {
        ctx.strokeStyle = alpha(light, 0.1);
        ctx.beginPath();
        ctx.moveTo(x, SIZE);
        ctx.lineTo(x + SIZE, 0);
        ctx.stroke();
      }
  }
  ctx.restore();
}

function picture(id: number): FrameRecipe {
  const hue = (id * HUE_STEP) % 360;
  const a = hsl(hue, 0.7, 0.6);
  const b = hsl(hue + 40 + (id % 5) * 8, 0.65, 0.42);
  const kind = id % 6;
  const beamed = Math.floor(id / 6) % 2 === 1;
  return {
    w: SIZE,
    h: SIZE,
    draw(ctx) {
      ctx.fillStyle = linear(ctx, 0, 0, SIZE, SIZE, [
        [0, shade(a, 0.2)],
        [1, b],
      ]);
      ctx.fillRect(0, 0, SIZE, SIZE);
      motif(ctx, kind, id, "#ffffff");
      ctx.fillStyle = radial(ctx, 128, 110, 10, 130, [
        [0, "rgba(255,255,255,0.35)"],
        [1, "rgba(255,255,255,0)"],
      ]);
      ctx.fillRect(0, 0, SIZE, SIZE);
      ctx.save();
      ctx.shadowColor = alpha(shade(b, -0.5), 0.5);
      ctx.shadowBlur = 12;
      ctx.shadowOffsetY = 4;
      if (beamed) fillBeamedNotes(ctx, 96, 146, 40, "#ffffff");
      else fillNote(ctx, 116, 138, 44, "#ffffff");
      ctx.restore();
    },
  };
}

const frames: Record<string, FrameRecipe> = {};
for (let id = 0; id < SONG_COUNT; id++) frames[`song_${id}`] = picture(id);

export default artFolder("image/picture", frames);
