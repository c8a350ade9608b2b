import { linesDirection } from "../ui/textLayout";
import type { DrawItem } from "./display-list";
import {
  CanvasCache,
  closeBitmap,
  defaultCanvasFactory,
  snapshot,
  type Canvas2D,
  type CanvasFactory,
  type Context2D,
} from "./canvasFactory";

/** The CSS font of a text: "bold 32px sans-serif". */
export function cssFont(size: number, family: string, bold: boolean): string {
  return `${bold ? "bold " : ""}${size}px ${family}`;
}

/** A label drawn into its own canvas, and the part of the label's box the canvas covers. */
export interface RenderedText {
  canvas: ImageBitmap | Canvas2D;
  /** Margin around the box in node units (room for the outline and for glyphs that overhang). */
  pad: number;
  /** Canvas pixels per node unit. */
  scale: number;
}

/** Canvas pixels per node unit are rounded to quarter octaves, so a label seen at a slowly changing size (in 3D,
 * or in a tween) is redrawn a few times, not every frame. */
function scaleBucket(scale: number): number {
  const s = Math.min(4, Math.max(0.25, scale));
  return Math.pow(2, Math.round(Math.log2(s) * 4) / 4);
}

/** Keeps under this many pixels per cached label, whatever the scale asks. */
const MAX_PIXELS = 2048 * 2048;

/**
 * Labels rendered once into offscreen canvases, cached by text, font, colour, outline, box and alignment, then
 * drawn like sprites. The colour's alpha and the opacity are left to the draw, so fades reuse the same canvas.
 */
export class TextCache {
  private readonly cache: CanvasCache<RenderedText>;
  /** Labels drawn into canvases so far (a measure of cache misses). */
  renders = 0;

  constructor(
    limit = 512,
    private readonly factory: CanvasFactory = defaultCanvasFactory,
  ) {
    this.cache = new CanvasCache(limit, (text) => closeBitmap(text.canvas));
  }

  get size(): number {
    return this.cache.size;
  }

  /** The rendered label for the item at the given screen scale (pixels per node unit); null for an empty box. */
  get(item: DrawItem, screenScale: number): RenderedText | null {
    if (item.width <= 0 || item.height <= 0 || item.lines.length === 0) return null;
    const scale = scaleBucket(screenScale);
    const t = item.tint;
    const o = item.outlineColor;
    const key = [
      item.lines.join("\n"),
      cssFont(item.fontSize, item.fontFamily, item.bold),
      item.lineHeight,
      t.r,
      t.g,
      t.b,
      item.outlineWidth,
      o.r,
      o.g,
      o.b,
      o.a,
      item.width,
      item.height,
      item.hAlign,
      item.vAlign,
      scale,
    ].join("|");
    const hit = this.cache.get(key);
    if (hit) return hit;
    const made = this.render(item, scale);
    if (made) this.cache.set(key, made);
    return made;
  }

  clear(): void {
    this.cache.clear();
  }

  private render(item: DrawItem, wantedScale: number): RenderedText | null {
    const pad = Math.ceil(item.outlineWidth + item.fontSize * 0.25);
    const w = item.width + pad * 2;
    const h = item.height + pad * 2;
    const scale = Math.min(wantedScale, Math.sqrt(MAX_PIXELS / (w * h)));
    const made = this.factory(Math.max(1, Math.ceil(w * scale)), Math.max(1, Math.ceil(h * scale)));
    if (!made) return null;
    this.renders++;
    const { canvas, ctx } = made;
    ctx.scale(scale, scale);
    ctx.translate(pad, pad);
    drawLines(ctx, item);
    return { canvas: snapshot(canvas), pad, scale };
  }
}

/**
 * Draws the item's lines into its box (origin at the box's top left, node units). The label's base direction comes
 * from its first letter, so Arabic reads from the right with joined letters while the alignment stays as set.
 */
function drawLines(ctx: Context2D, item: DrawItem): void {
  ctx.font = cssFont(item.fontSize, item.fontFamily, item.bold);
  ctx.direction = linesDirection(item.lines);
  ctx.textBaseline = "middle";
  ctx.textAlign = item.hAlign;
  const x = item.hAlign === "left" ? 0 : item.hAlign === "right" ? item.width : item.width / 2;
  const total = item.lines.length * item.lineHeight;
  const top = item.vAlign === "top" ? 0 : item.vAlign === "bottom" ? item.height - total : (item.height - total) / 2;
  const t = item.tint;
  const o = item.outlineColor;
  ctx.fillStyle = `rgb(${t.r},${t.g},${t.b})`;
  if (item.outlineWidth > 0) {
    ctx.strokeStyle = `rgba(${o.r},${o.g},${o.b},${o.a / 255})`;
    ctx.lineWidth = item.outlineWidth * 2;
    ctx.lineJoin = "round";
  }
  for (let i = 0; i < item.lines.length; i++) {
    const line = item.lines[i]!;
    const y = top + (i + 0.5) * item.lineHeight;
    if (item.outlineWidth > 0) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
  }
}
