/** Pieces of the index page in the "common" folder: the skins and apps glyphs and the drifting decorations. */

import {
  type Ctx,
  circle,
  fillBeamedNotes,
  fillCircle,
  fillNote,
  fillRound,
  glow,
  radial,
  recipe,
  sparkle,
  strokeCircle,
  unitRecipe,
} from "../lib/paint";
import { artFolder } from "../../../src/engine/assets/FrameRecipe";

/** The skins glyph: a glossy striped ball. */
const iconSkin = unitRecipe(96, 96, (ctx: Ctx) => {
  ctx.save();
  circle(ctx, 50, 50, 38);
  ctx.clip();
  fillCircle(ctx, 50, 50, 38, "#ffffff");
  ctx.fillStyle = "#f7c6ff";
  for (const x of [22, 50, 78]) ctx.fillRect(x - 7, 10, 14, 80);
  fillCircle(
    ctx,
    50,
    50,
    38,
    radial(ctx, 36, 34, 4, 52, [
      [0, "rgba(255,255,255,0.55)"],
      [1, "rgba(80,40,140,0.35)"],
    ]),
  );
  ctx.restore();
  strokeCircle(ctx, 50, 50, 38, 3, "rgba(255,255,255,0.9)");
  fillCircle(ctx, 38, 36, 7, "rgba(255,255,255,0.85)");
});

/** The apps glyph: four rounded tiles. */
const iconApps = unitRecipe(96, 96, (ctx: Ctx) => {
  const colours = ["#ffffff", "#ffe07a", "#ffffff", "#ffffff"];
  colours.forEach((colour, i) => {
    const x = 16 + (i % 2) * 36;
    const y = 16 + Math.floor(i / 2) * 36;
    fillRound(ctx, x, y, 30, 30, 9, colour);
  });
});

/** A drifting decoration: a softly glowing quaver (white, faded by its opacity). */
const indexNote = recipe(96, 96, (ctx: Ctx) => {
  glow(ctx, 48, 48, 46, "#ffffff", 0.35);
  fillNote(ctx, 40, 70, 24, "#ffffff");
});

/** A drifting decoration: two beamed quavers with a glint. */
const indexNotes = recipe(112, 96, (ctx: Ctx) => {
  glow(ctx, 56, 48, 48, "#ffffff", 0.3);
  fillBeamedNotes(ctx, 28, 72, 20, "#ffffff");
  sparkle(ctx, 92, 20, 10);
});

export default artFolder("image/common", {
  icon_skin: iconSkin,
  icon_apps: iconApps,
  index_note: indexNote,
  index_notes: indexNotes,
});
