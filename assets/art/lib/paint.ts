/** Shared drawing helpers of the art recipes: colours, paths, gradients, glossy fills, text and a seeded random
 * source. Everything here is deterministic, so a recipe paints the same pixels every time. */

import type { ArtSheet, FrameRecipe } from "../../../src/engine/assets/FrameRecipe";
import type { Insets } from "../../../src/engine/assets/SpriteFrame";
import { seeded } from "../../../src/engine/math/random";

export type Ctx = CanvasRenderingContext2D;
/** Colour stops of a gradient: [offset 0..1, CSS colour]. */
export type Stops = readonly (readonly [number, string])[];
/** A fill or stroke style. */
export type Paint = string | CanvasGradient | CanvasPattern;

// ---------------------------------------------------------------------------------------------------------------
// Colours

/** Parses "#rgb" or "#rrggbb" into 0..255 channels. */
export function rgbOf(hex: string): [number, number, number] {
  let h = hex.replace("#", "");
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  const n = parseInt(h.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const to2 = (v: number): string =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, "0");

/** A "#rrggbb" colour from channels. */
export function hexOf(r: number, g: number, b: number): string {
  return `#${to2(r)}${to2(g)}${to2(b)}`;
}

/** Blends hex colour a towards b by t (0 gives a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgbOf(a);
  const [r2, g2, b2] = rgbOf(b);
  return hexOf(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** Lightens (amount > 0, towards white) or darkens (amount < 0, towards black) a hex colour. */
export function shade(hex: string, amount: number): string {
  return amount >= 0 ? mix(hex, "#ffffff", amount) : mix(hex, "#000000", -amount);
}

/** The hex colour with an alpha, as rgba(). */
export function alpha(hex: string, a: number): string {
  const [r, g, b] = rgbOf(hex);
  return `rgba(${r},${g},${b},${a})`;
}

/** An HSL colour as a hex string (h in degrees, s and l in 0..1). */
export function hsl(h: number, s: number, l: number): string {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return hexOf((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

// ---------------------------------------------------------------------------------------------------------------
// Deterministic noise

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A seeded random source giving numbers in [0, 1): the engine's own, so art and game share one generator. */
export { seeded };

// ---------------------------------------------------------------------------------------------------------------
// Paths

/** Starts a new path holding a rounded rectangle. */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

/** Starts a new path holding a circle. */
export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

/** Starts a new path holding a star of `points` tips, the first one straight up. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Starts a new path holding a heart centred on (cx, cy), s wide. */
export function heartPath(ctx: Ctx, cx: number, cy: number, s: number): void {
  const top = cy - s * 0.28;
  ctx.beginPath();
  ctx.moveTo(cx, top + s * 0.12);
  ctx.bezierCurveTo(cx - s * 0.08, top - s * 0.12, cx - s * 0.5, top - s * 0.12, cx - s * 0.5, top + s * 0.2);
  ctx.bezierCurveTo(cx - s * 0.5, top + s * 0.48, cx - s * 0.14, top + s * 0.66, cx, top + s * 0.8);
  ctx.bezierCurveTo(cx + s * 0.14, top + s * 0.66, cx + s * 0.5, top + s * 0.48, cx + s * 0.5, top + s * 0.2);
  ctx.bezierCurveTo(cx + s * 0.5, top - s * 0.12, cx + s * 0.08, top - s * 0.12, cx, top + s * 0.12);
  ctx.closePath();
}

/** Starts a new path through the points, closed. */
export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** Strokes open lines, each a list of x, y pairs, with the current stroke style at the given width. */
export function strokeLines(ctx: Ctx, width: number, ...lines: readonly number[][]): void {
  ctx.lineWidth = width;
  ctx.beginPath();
  for (const line of lines) {
    for (let i = 0; i + 1 < line.length; i += 2) {
      if (i === 0) ctx.moveTo(line[i] ?? 0, line[i + 1] ?? 0);
      else ctx.lineTo(line[i] ?? 0, line[i + 1] ?? 0);
    }
  }
  ctx.stroke();
}

/** Starts a new path holding a crown standing on the line y = cy + s·0.3, s wide. */
export function crownPath(ctx: Ctx, cx: number, cy: number, s: number): void {
  const l = cx - s / 2;
  const b = cy + s * 0.3;
  polygon(ctx, [
    [l + s * 0.06, b],
    [l, cy - s * 0.22],
    [l + s * 0.28, cy],
    [cx, cy - s * 0.36],
    [l + s * 0.72, cy],
    [l + s, cy - s * 0.22],
    [l + s * 0.94, b],
  ]);
}

/** Fills a quaver: an oval note head at (x, y) of head width s with its stem and flag. */
export function fillNote(ctx: Ctx, x: number, y: number, s: number, color: Paint): void {
  ctx.save();
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.ellipse(x, y, s * 0.5, s * 0.36, -0.4, 0, Math.PI * 2);
  ctx.fill();
  const sx = x + s * 0.42;
  const stem = s * 0.16;
  ctx.fillRect(sx - stem, y - s * 2.1, stem, s * 2.1);
  ctx.beginPath();
  ctx.moveTo(sx - stem, y - s * 2.1);
  ctx.bezierCurveTo(sx + s * 0.2, y - s * 1.7, sx + s * 1.0, y - s * 1.5, sx + s * 0.6, y - s * 0.7);
  ctx.bezierCurveTo(sx + s * 0.7, y - s * 1.25, sx + s * 0.2, y - s * 1.45, sx - stem, y - s * 1.5);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** Fills two quavers joined by a beam: note heads at (x, y) and one head width s·1.6 to the right and up. */
export function fillBeamedNotes(ctx: Ctx, x: number, y: number, s: number, color: Paint): void {
  ctx.save();
  ctx.fillStyle = color;
  const x2 = x + s * 1.7;
  const y2 = y - s * 0.35;
  for (const [hx, hy] of [
    [x, y],
    [x2, y2],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(hx, hy, s * 0.5, s * 0.36, -0.4, 0, Math.PI * 2);
    ctx.fill();
  }
  const stem = s * 0.16;
  const top = y - s * 2.1;
  ctx.fillRect(x + s * 0.42 - stem, top, stem, y - top);
  ctx.fillRect(x2 + s * 0.42 - stem, top - s * 0.35, stem, y2 - top + s * 0.35);
  polygon(ctx, [
    [x + s * 0.42 - stem, top],
    [x2 + s * 0.42, top - s * 0.35],
    [x2 + s * 0.42, top - s * 0.35 + s * 0.4],
    [x + s * 0.42 - stem, top + s * 0.4],
  ]);
  ctx.fill();
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------------------------
// Fills

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(ctx: Ctx, cx: number, cy: number, r0: number, r1: number, stops: Stops): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, r0, cx, cy, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Fills a rounded rectangle. */
export function fillRound(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: Paint): void {
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Strokes a rounded rectangle. */
export function strokeRound(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  width: number,
  stroke: Paint,
): void {
  roundRect(ctx, x, y, w, h, r);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** Strokes a rounded rectangle inside a soft glow of its own. */
export function glowStrokeRound(
  ctx: Ctx,
  rect: readonly [number, number, number, number],
  r: number,
  width: number,
  stroke: Paint,
  glowColor: string,
  blur: number,
): void {
  ctx.save();
  ctx.shadowColor = glowColor;
  ctx.shadowBlur = blur;
  strokeRound(ctx, rect[0], rect[1], rect[2], rect[3], r, width, stroke);
  ctx.restore();
}

/** Fills a circle. */
export function fillCircle(ctx: Ctx, cx: number, cy: number, r: number, fill: Paint): void {
  circle(ctx, cx, cy, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Strokes a circle. */
export function strokeCircle(ctx: Ctx, cx: number, cy: number, r: number, width: number, stroke: Paint): void {
  circle(ctx, cx, cy, r);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** A vertical gradient from y0 to y1. */
export function vgrad(ctx: Ctx, y0: number, y1: number, stops: Stops): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, stops);
}

/** A raised rounded block: a darker lip showing under a face that runs from top to bottom colour. */
export function raised(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  lip: number,
  lipColor: string,
  top: string,
  bottom: string,
): void {
  fillRound(ctx, x, y + lip, w, h - lip, r, lipColor);
  fillRound(
    ctx,
    x,
    y,
    w,
    h - lip,
    r,
    vgrad(ctx, y, y + h - lip, [
      [0, top],
      [1, bottom],
    ]),
  );
}

/** Fills w × h with white that is brightest down the middle and fades out at both sides. */
export function softStrip(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, "rgba(255,255,255,0)"],
    [0.5, "rgba(255,255,255,1)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  ctx.fillRect(0, 0, w, h);
}

/** Fills a soft round glow that fades to nothing at radius r. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, strength = 1): void {
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
    [0, alpha(color, strength)],
    [0.35, alpha(color, strength * 0.55)],
    [1, alpha(color, 0)],
  ]);
  circle(ctx, cx, cy, r);
  ctx.fill();
}

/** Fills the current path with a drop shadow below it. */
export function fillWithShadow(
  ctx: Ctx,
  fill: string | CanvasGradient,
  blur: number,
  dy: number,
  color = "rgba(0,0,0,0.25)",
): void {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

/** Colours of a glossy "candy" shape: its face from top to bottom, the darker lip under it and its rim. */
export interface CandyColors {
  top: string;
  bottom: string;
  lip: string;
  rim?: string;
}

/** The candy colours derived from one base colour. */
export function candyOf(base: string): CandyColors {
  return { top: shade(base, 0.28), bottom: base, lip: shade(base, -0.32), rim: shade(base, 0.5) };
}

/** A glossy rounded block: a darker lip below, a vertical gradient face, a rim light and a top sheen. */
export function candy(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, c: CandyColors, lip = 6): void {
  raised(ctx, x, y, w, h, r, lip, c.lip, c.top, c.bottom);
  const faceH = h - lip;
  if (c.rim) strokeRound(ctx, x + 1.5, y + 1.5, w - 3, faceH - 3, Math.max(0, r - 1.5), 2, alpha(c.rim, 0.55));
  // The sheen: a pale band over the upper half, inset from the sides.
  const sx = x + Math.min(r * 0.6, w * 0.12);
  const sh = faceH * 0.42;
  fillRound(
    ctx,
    sx,
    y + faceH * 0.08,
    w - 2 * (sx - x),
    sh,
    Math.min(r * 0.8, sh / 2),
    vgrad(ctx, y, y + faceH * 0.5, [
      [0, "rgba(255,255,255,0.55)"],
      [1, "rgba(255,255,255,0.06)"],
    ]),
  );
}

/** A small round highlight spot, the kind a glossy icon has at its upper left. */
export function sparkle(ctx: Ctx, x: number, y: number, r: number, a = 0.85): void {
  ctx.save();
  ctx.fillStyle = `rgba(255,255,255,${a})`;
  ctx.beginPath();
  ctx.ellipse(x, y, r, r * 0.62, -0.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A four-pointed twinkle centred on (x, y). */
export function twinkle(ctx: Ctx, x: number, y: number, r: number, color = "#ffffff"): void {
  ctx.save();
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const rr = i % 2 === 0 ? r : r * 0.18;
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const px = x + rr * Math.cos(a);
    const py = y + rr * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------------------------
// Text

export const FONT = "'Noto Sans', 'DejaVu Sans', Arial, sans-serif";

/** Draws centred bold text with an optional outline. */
export function label(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outline?: { color: string; width: number },
): void {
  ctx.save();
  ctx.font = `bold ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = outline.width;
    ctx.strokeStyle = outline.color;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------------------------
// Recipe builders

/**
 * A recipe of w × h pixels. A sliced one has its middle columns made one: a gradient is dithered as it is drawn,
 * and stretching the middle of a frame would blow that noise up into faint boxes.
 */
export function recipe(w: number, h: number, draw: (ctx: Ctx) => void, insets?: Insets): FrameRecipe {
  if (!insets) return { w, h, draw };
  return {
    w,
    h,
    insets,
    draw(ctx) {
      draw(ctx);
      evenMiddleColumns(ctx, w, h, insets[0], insets[1]);
    },
  };
}

/** Copies the first column between the side insets over the other middle columns. */
function evenMiddleColumns(ctx: Ctx, w: number, h: number, left: number, right: number): void {
  const n = w - left - right;
  if (n <= 1 || h <= 0) return;
  const image = ctx.getImageData(left, 0, n, h);
  const d = image.data;
  for (let row = 0; row < d.length; row += n * 4) {
    for (let x = 1; x < n; x++) d.copyWithin(row + x * 4, row, row + 4);
  }
  ctx.putImageData(image, left, 0);
}

/** A recipe drawn in a 100 × 100 design space scaled to w × h, so one drawing serves every size. */
export function unitRecipe(w: number, h: number, draw: (ctx: Ctx) => void): FrameRecipe {
  return recipe(w, h, (ctx) => {
    ctx.save();
    ctx.scale(w / 100, h / 100);
    draw(ctx);
    ctx.restore();
  });
}

/** Every frame of the sheets, keyed "<sheet path>/<frame name>". */
export function framesOf(sheets: readonly ArtSheet[]): Map<string, FrameRecipe> {
  const out = new Map<string, FrameRecipe>();
  for (const s of sheets) for (const [name, r] of Object.entries(s.frames)) out.set(`${s.path}/${name}`, r);
  return out;
}

/** Helper modules hold no frames of their own. */
const none: ArtSheet[] = [];
export default none;
