import { textDirection, type TextDirection } from "../ui/textLayout";
import { defaultCanvasFactory, type CanvasFactory, type Context2D } from "./canvasFactory";
import { cssFont } from "./TextCache";

/** The font a text is measured in (the fields labels pass). */
export interface MeasuredFont {
  size: number;
  family: string;
  bold: boolean;
}

/**
 * Measures text with the canvas's `measureText`, so labels wrap and shrink at the widths the browser draws.
 * Results are cached by font and text; the cache is dropped whole when it grows past its limit.
 */
export class CanvasTextMeasurer {
  private readonly ctx: Context2D | null;
  private readonly cache = new Map<string, number>();
  private font = "";
  private direction: TextDirection = "ltr";

  constructor(
    private readonly limit = 20000,
    factory: CanvasFactory = defaultCanvasFactory,
  ) {
    this.ctx = factory(1, 1)?.ctx ?? null;
    if (this.ctx) this.ctx.direction = "ltr";
  }

  /** The advance width of a single line of text, in the units of the font size. */
  measure(text: string, font: Readonly<MeasuredFont>): number {
    const css = cssFont(font.size, font.family, font.bold);
    const key = css + "\n" + text;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (!this.ctx) return 0;
    if (this.font !== css) {
      this.ctx.font = css;
      this.font = css;
    }
    // Measured in the direction it is drawn in, so a right-to-left text is shaped the same way both times.
    const direction = textDirection(text);
    if (this.direction !== direction) {
      this.ctx.direction = direction;
      this.direction = direction;
    }
    const width = this.ctx.measureText(text).width;
    if (this.cache.size >= this.limit) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }
}
