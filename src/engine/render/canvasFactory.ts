/** Offscreen canvases for caches (tinted frames, rendered labels): a DOM canvas where there is a document. */

export type Canvas2D = HTMLCanvasElement | OffscreenCanvas;
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Makes a canvas of the given size and its 2D context; null where no canvas can be made. */
export type CanvasFactory = (width: number, height: number) => { canvas: Canvas2D; ctx: Context2D } | null;

export const defaultCanvasFactory: CanvasFactory = (width, height) => {
  let canvas: Canvas2D;
  if (typeof OffscreenCanvas !== "undefined") {
    canvas = new OffscreenCanvas(width, height);
  } else if (typeof document !== "undefined") {
    canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
  } else {
    return null;
  }
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
};

/**
 * What a finished offscreen drawing is kept as: an ImageBitmap where the canvas can give one (drawing a bitmap
 * skips the copy a canvas source needs on every draw), else the canvas itself.
 */
export function snapshot(canvas: Canvas2D): ImageBitmap | Canvas2D {
  if (typeof OffscreenCanvas !== "undefined" && canvas instanceof OffscreenCanvas)
    return canvas.transferToImageBitmap();
  return canvas;
}

/** Frees a cached drawing's pixels now when it is a bitmap (a canvas is left to the collector). */
export function closeBitmap(value: CanvasImageSource): void {
  if (typeof ImageBitmap !== "undefined" && value instanceof ImageBitmap) value.close();
}

/**
 * A bounded cache of drawn canvases, evicting the entry used longest ago. Map order is insertion order, so a hit
 * moves its entry to the end.
 */
export class CanvasCache<V> {
  private readonly map = new Map<string, V>();

  /** onEvict gets each value the cache lets go of (to free a bitmap at once rather than at collection). */
  constructor(
    private readonly limit: number,
    private readonly onEvict?: (value: V) => void,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get(key: string): V | undefined {
    const v = this.map.get(key);
    if (v === undefined) return undefined;
    this.map.delete(key);
    this.map.set(key, v);
    return v;
  }

  set(key: string, value: V): void {
    const old = this.map.get(key);
    this.map.delete(key);
    if (old !== undefined && old !== value) this.onEvict?.(old);
    this.map.set(key, value);
    while (this.map.size > this.limit) {
      const oldest = this.map.entries().next();
      if (oldest.done) break;
      this.map.delete(oldest.value[0]);
      this.onEvict?.(oldest.value[1]);
    }
  }

  clear(): void {
    if (this.onEvict) for (const v of this.map.values()) this.onEvict(v);
    this.map.clear();
  }
}
