import { ClearFlag, type DisplayList, type DrawItem, type RenderBackend, type SpriteFrameLike } from "./display-list";
import {
  CanvasCache,
  closeBitmap,
  defaultCanvasFactory,
  snapshot,
  type Canvas2D,
  type CanvasFactory,
  type Context2D,
} from "./canvasFactory";
import { affineFrom3, applyHomography, squareToQuad, type Affine } from "./quadMath";
import { TextCache } from "./TextCache";

/** A frame as the browser loads it: the display list's frame plus its pixels. */
interface TexturedFrame extends SpriteFrameLike {
  readonly texture?: CanvasImageSource | null;
}

type Image = CanvasImageSource & {
  readonly width: number | SVGAnimatedLength;
  readonly height: number | SVGAnimatedLength;
};

/** Pixels a perspective piece drawn as affine triangles may stray from its true projection. */
const MAX_ERROR = 1;
const MAX_CELLS = 4;
/** How far (pixels) each triangle's clip reaches past its edges, so that neighbours overlap fully: two
 * anti-aliased edges meeting exactly would let the background show through as a faint line. */
const SEAM = 0.75;
/** Screen pixels a see-through perspective piece's box must cover before it is drawn through a layer. */
const LAYER_MIN_AREA = 24 * 24;
/** Pixels a row band of a perspective piece may stray from the true projection, at its ends and along its sides. */
const ROW_ERROR = 0.5;
/** How far (pixels) the ends of a piece's top or bottom edge may differ in height for it to be drawn in row bands. */
const LEVEL_TOLERANCE = 0.05;
/** Screen pixels an upright picture must cover to be drawn from a copy at its screen size. */
const RESIZED_MIN_AREA = 256 * 256;
/** Box units on a side of a composed sliced frame, at most. */
const MAX_COMPOSED_SIDE = 2048;
/** Horizontal bands a ball is drawn in: enough that the stripes bend smoothly toward the poles. */
const BALL_BANDS = 24;
const TAU = Math.PI * 2;

export interface Canvas2DOptions {
  /** Cached tinted copies of frames (default 256). */
  tintCacheSize?: number;
  textCache?: TextCache;
  canvasFactory?: CanvasFactory;
}

/**
 * Draws the display list with Canvas 2D. Parallelogram quads (everything an ortho camera sees) are one
 * `drawImage` under `setTransform`; perspective quads are cut into cells mapped through the quad's homography and
 * drawn as clipped affine triangles (a see-through one through a layer, where its triangles add up edge to
 * edge); polygons cut by the near plane are drawn as a fan of such triangles. Labels
 * come from the text cache and are drawn like sprites; balls are banded textures under a radial shade.
 */
export class Canvas2DBackend implements RenderBackend {
  readonly textCache: TextCache;
  private readonly tinted: CanvasCache<ImageBitmap | Canvas2D>;
  private readonly factory: CanvasFactory;
  private readonly colours = new Map<number, string>();
  private clipDepth = 0;
  private readonly textureIds = new WeakMap<object, number>();
  private nextTextureId = 1;
  // Scratch, reused every item.
  private readonly quad = new Float64Array(8);
  private readonly cell = new Float64Array(8);
  private readonly homography = new Float64Array(9);
  private readonly src = [0, 0, 0, 0, 0, 0];
  private readonly dst = [0, 0, 0, 0, 0, 0];
  private readonly map: Affine = [1, 0, 0, 1, 0, 0];
  /** Slice edges: source pixels (sx, sy) and box coordinates (ux, vy), each from 0 to the far edge. */
  private readonly slices = {
    sx: new Float64Array(4),
    sy: new Float64Array(4),
    ux: Float64Array.of(0, 0, 0, 1),
    vy: Float64Array.of(0, 0, 0, 1),
  };
  private readonly patterns = new WeakMap<object, CanvasPattern>();
  private readonly layerPatterns = new WeakMap<object, CanvasPattern>();
  private readonly opaque = new WeakMap<object, boolean>();
  /** Where triangles go: the screen, or the layer while a see-through perspective piece is drawn. */
  private target: Context2D;
  /** Layers by size: a piece draws into the smallest that holds its box, so handing it to the screen stays cheap. */
  private readonly layers = new Map<number, { canvas: Canvas2D; ctx: Context2D } | null>();
  private layered = false;
  private readonly solids = new WeakMap<object, number | null>();
  /** Large pictures at the size they are drawn upright on the screen, and the sizes seen once. */
  private readonly resized = new CanvasCache<ImageBitmap | Canvas2D>(8, closeBitmap);
  private readonly resizedSeen = new Set<string>();
  /** Sliced frames drawn at their box's size, for boxes seen in perspective. */
  private readonly composed: CanvasCache<ImageBitmap | Canvas2D>;
  /** Pairs of pictures drawn one over the other, for sprites stacked on one perspective box. */
  private readonly stacked = new CanvasCache<ImageBitmap | Canvas2D>(32, closeBitmap);
  private readonly patternMatrix = typeof DOMMatrix === "undefined" ? ({} as DOMMatrix) : new DOMMatrix();

  constructor(
    readonly ctx: Context2D,
    opts: Canvas2DOptions = {},
  ) {
    this.target = ctx;
    this.factory = opts.canvasFactory ?? defaultCanvasFactory;
    this.tinted = new CanvasCache<ImageBitmap | Canvas2D>(opts.tintCacheSize ?? 256, closeBitmap);
    this.textCache = opts.textCache ?? new TextCache(512, this.factory);
    this.composed = new CanvasCache<ImageBitmap | Canvas2D>(64, closeBitmap);
  }

  render(list: DisplayList): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Every frame starts black; a pass that clears paints its own colour over it (so a first pass that clears
    // opaquely makes the black fill needless).
    const first = list.passCount > 0 ? list.passes[0]! : null;
    if (!first || first.clearFlags !== ClearFlag.SOLID_COLOR || first.clearColor.a < 255) {
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    for (let p = 0; p < list.passCount; p++) {
      const pass = list.passes[p]!;
      if (pass.clearFlags === ClearFlag.SOLID_COLOR) {
        const c = pass.clearColor;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = c.a / 255;
        ctx.fillStyle = this.colour(c.r, c.g, c.b);
        ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      }
      this.drawRange(list, pass.start, pass.end);
    }
    // Items outside any pass (a list built by hand) still draw.
    if (list.passCount === 0) this.drawRange(list, 0, list.count);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  private drawRange(list: DisplayList, start: number, end: number): void {
    for (let i = start; i < end; i++) {
      const item = list.items[i]!;
      if (i + 1 < end && this.drawStacked(item, list.items[i + 1]!)) i++;
      else this.drawItem(item, list);
    }
    this.closeClips();
  }

  /**
   * Two opaque-drawn perspective sprites on one box, one over the other (a tile's face and its frame), are drawn as
   * one picture of the two: in perspective each costs a draw a band of rows, and the pair as many pixels twice.
   * Source-over is associative, so at full opacity the pair comes out as the two would. False when they do not
   * stack so.
   */
  private drawStacked(a: DrawItem, b: DrawItem): boolean {
    if (a.kind !== "sprite" || b.kind !== "sprite" || a.affine || b.affine || a.n !== 4 || b.n !== 4) return false;
    if (a.alpha < 1 || b.alpha < 1) return false;
    const pa = a.pts;
    const pb = b.pts;
    for (let k = 0; k < 8; k++) if (pa[k] !== pb[k]) return false;
    if (this.solidColour(textureOf(a.frame)) !== null || this.solidColour(textureOf(b.frame)) !== null) return false;
    const under = this.texture(a);
    const over = this.texture(b);
    if (!under || !over) return false;
    const both = this.stackedPicture(under, over);
    if (!both) return false;
    this.ctx.globalAlpha = 1;
    this.drawPicture(a, both);
    return true;
  }

  /** The two pictures, one over the other, at the larger of their sizes. */
  private stackedPicture(under: Image, over: Image): Image | null {
    const key = `${this.textureId(under)}+${this.textureId(over)}`;
    const hit = this.stacked.get(key);
    if (hit) return hit;
    const uw = imageWidth(under);
    const uh = imageHeight(under);
    const ow = imageWidth(over);
    const oh = imageHeight(over);
    const w = Math.max(uw, ow);
    const h = Math.max(uh, oh);
    const made = w > 0 && h > 0 ? this.factory(w, h) : null;
    if (!made) return null;
    made.ctx.drawImage(under, 0, 0, uw, uh, 0, 0, w, h);
    made.ctx.drawImage(over, 0, 0, ow, oh, 0, 0, w, h);
    const done = snapshot(made.canvas);
    this.stacked.set(key, done);
    return done;
  }

  private drawItem(item: DrawItem, list: DisplayList): void {
    switch (item.kind) {
      case "clipBegin":
        return this.beginClip(item, list);
      case "clipEnd":
        if (this.clipDepth > 0) {
          this.ctx.restore();
          this.clipDepth--;
        }
        return;
    }
    if (item.alpha <= 0 || (item.kind !== "sphere" && item.n < 3)) return;
    this.ctx.globalAlpha = Math.min(1, item.alpha);
    switch (item.kind) {
      case "sprite":
        return this.drawSprite(item);
      case "slice":
        return this.drawSlice(item);
      case "label":
        return this.drawLabel(item);
      case "sphere":
        return this.drawSphere(item);
    }
  }

  // ---- sprites ----

  private drawSprite(item: DrawItem): void {
    // A frame of one opaque colour (the plain white box most bars and backdrops use) is a filled shape.
    const solid = this.solidColour(textureOf(item.frame));
    if (solid !== null) return this.fillPolygon(item, solid);
    const image = this.texture(item);
    if (!image) return this.fillPolygon(item);
    this.drawPicture(item, image);
  }

  /** A sprite's picture on its box: one transformed draw, row bands, or triangles. */
  private drawPicture(item: DrawItem, image: Image): void {
    const w = imageWidth(image);
    const h = imageHeight(image);
    if (!item.affine && item.n === 4 && this.drawRows(item, image, 0, 0, w, h, 0, 0, 1, 1)) return;
    if (item.affine && item.n === 4 && this.drawResized(item, image, w, h)) return;
    const draw = (): void => {
      if (item.n === 4) this.drawPiece(item, image, 0, 0, w, h, 0, 0, 1, 1);
      else this.drawFan(item, image, w, h);
    };
    if (this.needsLayer(item)) this.drawLayered(item, draw);
    else draw();
  }

  /**
   * A large picture drawn upright at a size other than its own (a backdrop fitted to the screen) is drawn from a
   * copy at its screen size, on whole pixels: a plain copy costs a fraction of a scaled draw. The copy is made the
   * second frame the picture is seen at that size, so a picture whose size is animated is never copied.
   */
  private drawResized(item: DrawItem, image: Image, w: number, h: number): boolean {
    const p = item.pts;
    // Corners: 0 bottom-left, 1 bottom-right, 2 top-right, 3 top-left.
    const dw = p[4]! - p[6]!;
    const dh = p[1]! - p[7]!;
    if (p[5] !== p[7] || p[0] !== p[6] || dw <= 0 || dh <= 0 || dw * dh < RESIZED_MIN_AREA) return false;
    const rw = Math.round(dw);
    const rh = Math.round(dh);
    if (Math.abs(dw - rw) > 0.01 || Math.abs(dh - rh) > 0.01 || (rw === w && rh === h)) return false;
    const key = `${this.textureId(image)}|${rw}x${rh}`;
    let copy = this.resized.get(key);
    if (!copy) {
      if (!this.resizedSeen.has(key)) {
        if (this.resizedSeen.size > 64) this.resizedSeen.clear();
        this.resizedSeen.add(key);
        return false;
      }
      const made = this.factory(rw, rh);
      if (!made) return false;
      made.ctx.drawImage(image, 0, 0, w, h, 0, 0, rw, rh);
      copy = snapshot(made.canvas);
      this.resized.set(key, copy);
    }
    this.ctx.drawImage(copy, Math.round(p[6]!), Math.round(p[7]!));
    return true;
  }

  private drawSlice(item: DrawItem): void {
    const image = this.texture(item);
    if (!image || item.n !== 4 || item.width <= 0 || item.height <= 0) return this.drawSprite(item);
    const fw = imageWidth(image);
    const fh = imageHeight(image);
    let [l, r, t, b] = item.insets;
    // Insets wider than the box shrink together, so a short bar keeps both rounded ends.
    const kx = l + r > item.width ? item.width / (l + r) : 1;
    const ky = t + b > item.height ? item.height / (t + b) : 1;
    const { sx, sy, ux, vy } = this.slices;
    sx[1] = l;
    sx[2] = fw - r;
    sx[3] = fw;
    sy[1] = t;
    sy[2] = fh - b;
    sy[3] = fh;
    l *= kx;
    r *= kx;
    t *= ky;
    b *= ky;
    ux[1] = l / item.width;
    ux[2] = 1 - r / item.width;
    vy[1] = t / item.height;
    vy[2] = 1 - b / item.height;
    if (!item.affine) {
      // In perspective the nine pieces would meet along slanted edges: the frame is sliced once at the box's
      // size and drawn as one picture.
      const whole = this.composedSlice(item, image);
      if (whole) return this.drawPicture(item, whole);
    }
    if (this.needsLayer(item)) this.drawLayered(item, () => this.drawSlicePieces(item, image));
    else this.drawSlicePieces(item, image);
  }

  /** The sliced frame drawn at the box's size in box units (one pixel a unit, as its borders are drawn). */
  private composedSlice(item: DrawItem, image: Image): Image | null {
    const k = Math.min(1, MAX_COMPOSED_SIDE / Math.max(item.width, item.height));
    const w = Math.max(1, Math.round(item.width * k));
    const h = Math.max(1, Math.round(item.height * k));
    const { sx, sy, ux, vy } = this.slices;
    const key = `${this.textureId(image)}|${w}x${h}|${ux[1]},${ux[2]},${vy[1]},${vy[2]}`;
    const hit = this.composed.get(key);
    if (hit) return hit;
    const made = this.factory(w, h);
    if (!made) return null;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = sx[col + 1]! - sx[col]!;
        const sh = sy[row + 1]! - sy[row]!;
        const dx = ux[col]! * w;
        const dy = vy[row]! * h;
        const dw = ux[col + 1]! * w - dx;
        const dh = vy[row + 1]! * h - dy;
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        made.ctx.drawImage(image, sx[col]!, sy[row]!, sw, sh, dx, dy, dw, dh);
      }
    }
    const done = snapshot(made.canvas);
    this.composed.set(key, done);
    return done;
  }

  private drawSlicePieces(item: DrawItem, image: Image): void {
    const { sx, sy, ux, vy } = this.slices;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = sx[col + 1]! - sx[col]!;
        const sh = sy[row + 1]! - sy[row]!;
        if (sw <= 0 || sh <= 0 || ux[col + 1]! <= ux[col]! || vy[row + 1]! <= vy[row]!) continue;
        this.drawPiece(item, image, sx[col]!, sy[row]!, sw, sh, ux[col]!, vy[row]!, ux[col + 1]!, vy[row + 1]!);
      }
    }
  }

  /**
   * Whether a perspective piece must go through the layer. Its triangles overlap a little at their shared edges;
   * on an opaque piece drawn at full opacity that is invisible, but where it lets the background through, the
   * overlaps would show as bright or dark lines.
   */
  private needsLayer(item: DrawItem): boolean {
    if (item.affine) return false;
    // A tint keeps the frame's alpha, so the frame's own texture tells.
    const texture = textureOf(item.frame);
    return item.alpha < 1 || (texture !== null && !this.isOpaque(texture));
  }

  /**
   * Draws a perspective piece into the layer at full opacity, each triangle replacing what its neighbours left
   * under it, then puts the piece's box of the layer on the screen at the item's opacity.
   */
  private drawLayered(item: DrawItem, draw: () => void): void {
    const canvas = this.ctx.canvas;
    const cw = Number(canvas.width);
    const ch = Number(canvas.height);
    const p = item.pts;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < item.n * 2; i += 2) {
      x0 = Math.min(x0, p[i]!);
      x1 = Math.max(x1, p[i]!);
      y0 = Math.min(y0, p[i + 1]!);
      y1 = Math.max(y1, p[i + 1]!);
    }
    // Anti-aliased edges reach a pixel past the piece.
    const bx = Math.max(0, Math.floor(x0) - 3);
    const by = Math.max(0, Math.floor(y0) - 3);
    const bw = Math.min(cw, Math.ceil(x1) + 3) - bx;
    const bh = Math.min(ch, Math.ceil(y1) + 3) - by;
    if (bw <= 0 || bh <= 0) return;
    // On a small piece the overlaps are too short to see, and handing a layer over costs about as much for any size.
    const layer = bw * bh >= LAYER_MIN_AREA ? this.layerOf(bw, bh) : null;
    if (!layer) {
      draw();
      return;
    }
    const lc = layer.ctx;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.clearRect(0, 0, bw, bh);
    lc.setTransform(1, 0, 0, 1, -bx, -by);
    this.target = lc;
    this.layered = true;
    try {
      draw();
    } finally {
      this.target = this.ctx;
      this.layered = false;
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = Math.min(1, item.alpha);
    ctx.drawImage(layer.canvas, 0, 0, bw, bh, bx, by, bw, bh);
  }

  private layerOf(w: number, h: number): { canvas: Canvas2D; ctx: Context2D } | null {
    const lw = layerSide(w);
    const lh = layerSide(h);
    const key = lw * 65536 + lh;
    let layer = this.layers.get(key);
    if (layer === undefined) {
      layer = this.factory(lw, lh);
      this.layers.set(key, layer);
    }
    return layer;
  }

  /** Whether every pixel of the texture is fully opaque (read once per texture). */
  private isOpaque(image: Image): boolean {
    const known = this.opaque.get(image);
    if (known !== undefined) return known;
    const d = this.pixels(image);
    let found = d !== null;
    for (let i = 3; found && d && i < d.length; i += 4) found = d[i] === 255;
    this.opaque.set(image, found);
    return found;
  }

  /** The texture's pixels, or null when it is empty, larger than `maxArea` or not readable (another origin's). */
  private pixels(image: Image, maxArea = Infinity): Uint8ClampedArray | null {
    const w = imageWidth(image);
    const h = imageHeight(image);
    const made = w > 0 && h > 0 && w * h <= maxArea ? this.factory(w, h) : null;
    if (!made) return null;
    made.ctx.drawImage(image, 0, 0);
    try {
      return made.ctx.getImageData(0, 0, w, h).data;
    } catch {
      return null;
    }
  }

  private drawLabel(item: DrawItem): void {
    if (item.n !== 4) return;
    const p = item.pts;
    // Screen pixels per node unit along the box's top edge.
    const scale = Math.hypot(p[4]! - p[6]!, p[5]! - p[7]!) / Math.max(1e-6, item.width);
    const text = this.textCache.get(item, scale);
    if (!text) return;
    const pu = text.pad / item.width;
    const pv = text.pad / item.height;
    const c = text.canvas;
    if (!item.affine && this.drawRows(item, c, 0, 0, c.width, c.height, -pu, -pv, 1 + pu, 1 + pv)) return;
    this.drawPiece(item, c, 0, 0, c.width, c.height, -pu, -pv, 1 + pu, 1 + pv);
  }

  /**
   * The homography from the unit square onto the item's box, its corners left in `quad`: the square's (0,0) (1,0)
   * (1,1) (0,1) are the box's top-left, top-right, bottom-right, bottom-left. Null for a degenerate box.
   */
  private boxHomography(item: DrawItem): Float64Array | null {
    const p = item.pts;
    const q = this.quad;
    q[0] = p[6]!;
    q[1] = p[7]!;
    q[2] = p[4]!;
    q[3] = p[5]!;
    q[4] = p[2]!;
    q[5] = p[3]!;
    q[6] = p[0]!;
    q[7] = p[1]!;
    return squareToQuad(q, this.homography);
  }

  /**
   * Draws the source rectangle (sx, sy, sw, sh) of the image onto the part (u0, v0)–(u1, v1) of the item's box,
   * where u runs left to right and v top to bottom.
   */
  private drawPiece(
    item: DrawItem,
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
  ): void {
    const ctx = this.ctx;
    if (item.affine) {
      this.setBoxTransform(item);
      ctx.drawImage(image, sx, sy, sw, sh, u0, v0, u1 - u0, v1 - v0);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      return;
    }
    const m = this.boxHomography(item);
    if (!m) return;
    const q = this.quad;
    const spanU = Math.max(Math.hypot(q[2]! - q[0]!, q[3]! - q[1]!), Math.hypot(q[4]! - q[6]!, q[5]! - q[7]!));
    const spanV = Math.max(Math.hypot(q[6]! - q[0]!, q[7]! - q[1]!), Math.hypot(q[4]! - q[2]!, q[5]! - q[3]!));
    const lo = minDivisor(m, u0, v0, u1, v1);
    const nu = cellsFor(spanU * (u1 - u0), (Math.abs(m[6]!) * (u1 - u0)) / lo);
    const nv = cellsFor(spanV * (v1 - v0), (Math.abs(m[7]!) * (v1 - v0)) / lo);
    const c = this.cell;
    for (let j = 0; j < nv; j++) {
      const va = v0 + ((v1 - v0) * j) / nv;
      const vb = v0 + ((v1 - v0) * (j + 1)) / nv;
      const ya = sy + (sh * j) / nv;
      const yb = sy + (sh * (j + 1)) / nv;
      for (let i = 0; i < nu; i++) {
        const ua = u0 + ((u1 - u0) * i) / nu;
        const ub = u0 + ((u1 - u0) * (i + 1)) / nu;
        const xa = sx + (sw * i) / nu;
        const xb = sx + (sw * (i + 1)) / nu;
        applyHomography(m, ua, va, c, 0);
        applyHomography(m, ub, va, c, 2);
        applyHomography(m, ub, vb, c, 4);
        applyHomography(m, ua, vb, c, 6);
        this.triangle(image, c, 0, 2, 4, xa, ya, xb, ya, xb, yb);
        this.triangle(image, c, 0, 4, 6, xa, ya, xb, yb, xa, yb);
      }
    }
  }

  /**
   * Draws the source rectangle onto the part (u0, v0)–(u1, v1) of a perspective box whose top and bottom edges lie
   * along screen rows (a floor or a wall seen by a camera that does not roll): then every row of the box is one row
   * of the picture, scaled along the row exactly, and the box is drawn as bands of whole screen rows, each one
   * transformed draw. Bands meet on pixel boundaries, so a see-through piece comes out even without a layer. False
   * when the box's edges do not lie along rows; true when it was drawn (or nothing of it is on the screen).
   */
  private drawRows(
    item: DrawItem,
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
  ): boolean {
    const m = this.boxHomography(item);
    if (!m) return true;
    const c = this.cell;
    applyHomography(m, u0, v0, c, 0);
    applyHomography(m, u1, v0, c, 2);
    applyHomography(m, u1, v1, c, 4);
    applyHomography(m, u0, v1, c, 6);
    const tlx = c[0]!;
    const trx = c[2]!;
    const brx = c[4]!;
    const blx = c[6]!;
    if (Math.abs(c[1]! - c[3]!) > LEVEL_TOLERANCE || Math.abs(c[5]! - c[7]!) > LEVEL_TOLERANCE) return false;
    const yA = (c[1]! + c[3]!) / 2;
    const yB = (c[5]! + c[7]!) / 2;
    const span = yB - yA;
    if (Math.abs(span) < 1e-6) return true;
    const canvas = this.ctx.canvas;
    const top = Math.max(0, Math.min(yA, yB));
    const bottom = Math.min(Number(canvas.height), Math.max(yA, yB));
    const cw = Number(canvas.width);
    if (top >= bottom || Math.max(tlx, trx, brx, blx) <= 0 || Math.min(tlx, trx, brx, blx) >= cw) return true;
    // Along the rows: each side's x moves linearly with the row, and the row's picture scales between them.
    const leftSlope = (blx - tlx) / span;
    const rightSlope = (brx - trx) / span;
    const centreSlope = (leftSlope + rightSlope) / 2;
    const widthSlope = Math.abs(rightSlope - leftSlope);
    // Down the rows: v = (m3·u0 + m5 − y·(m6·u0 + 1)) / (y·m7 − m4), a projective function of the row.
    const num0 = m[3]! * u0 + m[5]!;
    const num1 = m[6]! * u0 + 1;
    const g = m[7]!;
    const h0 = m[4]!;
    const rowOf = (y: number): number => {
      const v = (num0 - y * num1) / (y * g - h0);
      return sy + (sh * (v - v0)) / (v1 - v0);
    };
    // A band's sides stray by widthSlope·height/4 from the true sides; its picture rows by height²·|m7|/(4·|den|).
    const sideRows = widthSlope > 0 ? (4 * ROW_ERROR) / widthSlope : Infinity;
    const ctx = this.ctx;
    let y = top;
    let from = rowOf(y);
    while (y < bottom) {
      const den = Math.abs(y * g - h0);
      const depthRows = g !== 0 ? Math.sqrt((4 * ROW_ERROR * den) / Math.abs(g)) : Infinity;
      const rows = Math.min(sideRows, depthRows);
      const next = Math.min(bottom, Math.max(Math.floor(y) + 1, Math.floor(y + rows)));
      const to = rowOf(next);
      const mid = (y + next) / 2;
      const width = trx + rightSlope * (mid - yA) - (tlx + leftSlope * (mid - yA));
      const left = (row: number): number => tlx + leftSlope * (mid - yA) + centreSlope * (row - mid);
      // The draw's unit square runs down the picture: its first row at the band's row where the picture starts.
      const flip = to < from;
      const r0 = flip ? next : y;
      const r1 = flip ? y : next;
      const s0 = Math.min(from, to);
      const s1 = Math.max(s0 + 1e-4, Math.max(from, to));
      const x0 = left(r0);
      ctx.setTransform(width, 0, left(r1) - x0, r1 - r0, x0, r0);
      ctx.drawImage(image, sx, s0, sw, s1 - s0, 0, 0, 1, 1);
      y = next;
      from = to;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return true;
  }

  /** Maps the box's unit square (u right, v down) onto a parallelogram item's corners. */
  private setBoxTransform(item: DrawItem): void {
    // Corners: 0 bottom-left, 1 bottom-right, 2 top-right, 3 top-left.
    const p = item.pts;
    const ox = p[6]!;
    const oy = p[7]!;
    this.ctx.setTransform(p[4]! - ox, p[5]! - oy, p[0]! - ox, p[1]! - oy, ox, oy);
  }

  /** A polygon cut by the near plane: a fan of triangles, each with its corners' box coordinates. */
  private drawFan(item: DrawItem, image: CanvasImageSource, w: number, h: number): void {
    const p = item.pts;
    const uv = item.uvs;
    for (let k = 1; k + 1 < item.n; k++) {
      this.triangle(
        image,
        p,
        0,
        k * 2,
        k * 2 + 2,
        uv[0]! * w,
        uv[1]! * h,
        uv[k * 2]! * w,
        uv[k * 2 + 1]! * h,
        uv[k * 2 + 2]! * w,
        uv[k * 2 + 3]! * h,
      );
    }
  }

  /**
   * Draws the image's triangle (ax, ay) (bx, by) (cx, cy) onto the screen triangle at pts[a], pts[b], pts[c],
   * clipped to it. The clip grows past the edges so that neighbouring triangles leave no seam.
   */
  private triangle(
    image: CanvasImageSource,
    pts: ArrayLike<number>,
    a: number,
    b: number,
    c: number,
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
  ): void {
    const s = this.src;
    const d = this.dst;
    s[0] = ax;
    s[1] = ay;
    s[2] = bx;
    s[3] = by;
    s[4] = cx;
    s[5] = cy;
    d[0] = pts[a]!;
    d[1] = pts[a + 1]!;
    d[2] = pts[b]!;
    d[3] = pts[b + 1]!;
    d[4] = pts[c]!;
    d[5] = pts[c + 1]!;
    const m = affineFrom3(s, d, this.map);
    if (!m) return;
    const ctx = this.target;
    const seam = this.layered ? 0 : SEAM;
    ctx.beginPath();
    for (let i = 0; i < 6; i += 2) {
      // Each corner moves out along its bisector far enough that every edge moves out by SEAM pixels; sharp
      // corners move at most 3 × SEAM.
      const vx = d[i]!;
      const vy = d[i + 1]!;
      const ax = d[(i + 2) % 6]! - vx;
      const ay = d[(i + 3) % 6]! - vy;
      const bx2 = d[(i + 4) % 6]! - vx;
      const by2 = d[(i + 5) % 6]! - vy;
      const la = Math.hypot(ax, ay) || 1;
      const lb = Math.hypot(bx2, by2) || 1;
      let nx = ax / la + bx2 / lb;
      let ny = ay / la + by2 / lb;
      const ln = Math.hypot(nx, ny) || 1;
      nx /= ln;
      ny /= ln;
      const sinHalf = Math.abs((ax / la) * ny - (ay / la) * nx);
      const push = seam / Math.max(sinHalf, 1 / 3);
      const x = vx - nx * push;
      const y = vy - ny * push;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    // A pattern fill of the triangle's path: one raster step, where a clip would need a mask layer.
    const pattern = this.pattern(image);
    if (!pattern) return;

    const pm = this.patternMatrix;
    pm.a = m[0];
    pm.b = m[1];
    pm.c = m[2];
    pm.d = m[3];
    pm.e = m[4];
    pm.f = m[5];
    pattern.setTransform(pm);
    ctx.fillStyle = pattern;
    if (!this.layered) {
      ctx.fill();
      return;
    }
    // In the layer the triangles meet edge to edge and add up: along a shared edge the two partial coverages sum
    // to one whole pixel, so the see-through piece comes out even.
    ctx.globalCompositeOperation = "lighter";
    ctx.fill();
    ctx.globalCompositeOperation = "source-over";
  }

  private pattern(image: CanvasImageSource): CanvasPattern | null {
    const patterns = this.layered ? this.layerPatterns : this.patterns;
    const known = patterns.get(image);
    if (known) return known;
    const made = this.target.createPattern(image, "no-repeat");
    if (made) patterns.set(image, made);
    return made;
  }

  /** An untextured box: the polygon filled with the tint (times the frame's own colour, when it has one). */
  private fillPolygon(item: DrawItem, frameColour = 0xffffff): void {
    const ctx = this.ctx;
    const t = item.tint;
    const r = Math.round((t.r * ((frameColour >> 16) & 255)) / 255);
    const g = Math.round((t.g * ((frameColour >> 8) & 255)) / 255);
    const b = Math.round((t.b * (frameColour & 255)) / 255);
    ctx.fillStyle = this.colour(r, g, b);
    if (item.affine && item.n === 4) {
      // A parallelogram is the unit square under the box's transform: a rectangle fill, which the rasteriser
      // does faster than a general path (and exactly, for the axis-aligned boxes of the UI).
      this.setBoxTransform(item);
      ctx.fillRect(0, 0, 1, 1);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      return;
    }
    this.tracePolygon(item);
    ctx.fill();
  }

  private tracePolygon(item: DrawItem): void {
    const ctx = this.ctx;
    const p = item.pts;
    ctx.beginPath();
    ctx.moveTo(p[0]!, p[1]!);
    for (let i = 1; i < item.n; i++) ctx.lineTo(p[i * 2]!, p[i * 2 + 1]!);
    ctx.closePath();
  }

  // ---- balls ----

  /**
   * A ball: the texture in horizontal bands, each band taken from the texture row that faces the viewer at that
   * height on a sphere turned by `spin` about the x axis (so stripes crowd toward the top and bottom and roll as it
   * spins), then a radial shade with a highlight at the upper left.
   */
  private drawSphere(item: DrawItem): void {
    const r = item.radius;
    if (r <= 0) return;
    const ctx = this.ctx;
    const { cx, cy } = item;
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.clip();
    ctx.fillStyle = this.colour(item.tint.r, item.tint.g, item.tint.b);
    ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
    const image = this.texture(item);
    if (image) {
      const tw = imageWidth(image);
      const th = imageHeight(image);
      let prev = -Math.PI / 2;
      for (let i = 1; i <= BALL_BANDS; i++) {
        const y1 = -1 + (2 * i) / BALL_BANDS;
        const angle = Math.asin(Math.min(1, y1));
        const top = cy + r * Math.sin(prev);
        const height = r * (Math.sin(angle) - Math.sin(prev));
        this.ballBand(image, tw, th, prev + item.spin, angle - prev, cx - r, top, r * 2, height);
        prev = angle;
      }
    }
    const shade = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, 0, cx, cy, r);
    shade.addColorStop(0, "rgba(255,255,255,0.55)");
    shade.addColorStop(0.3, "rgba(255,255,255,0)");
    shade.addColorStop(0.75, "rgba(0,0,0,0.12)");
    shade.addColorStop(1, "rgba(0,0,0,0.5)");
    ctx.fillStyle = shade;
    ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
    ctx.restore();
  }

  /** One band of a ball: the texture rows for the angles [from, from + span) around the ball, wrapping. */
  private ballBand(
    image: CanvasImageSource,
    tw: number,
    th: number,
    from: number,
    span: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const start = (((from % TAU) + TAU) % TAU) * (th / TAU);
    const rows = span * (th / TAU);
    // Bands overlap by a fraction of a pixel so that none shows a gap.
    const first = Math.min(rows, th - start);
    this.ctx.drawImage(image, 0, start, tw, Math.max(first, 1e-3), x, y, w, (h * first) / rows + 0.5);
    if (first < rows) {
      const rest = rows - first;
      this.ctx.drawImage(image, 0, 0, tw, rest, x, y + (h * first) / rows, w, (h * rest) / rows + 0.5);
    }
  }

  // ---- clips ----

  private beginClip(item: DrawItem, list: DisplayList): void {
    const ctx = this.ctx;
    ctx.save();
    this.clipDepth++;
    if (item.n < 3) {
      // Nothing visible of the clip shape: everything inside it is hidden.
      ctx.beginPath();
      if (item.inverted) ctx.rect(0, 0, list.width, list.height);
      ctx.clip();
      return;
    }
    const p = item.pts;
    if (item.clipShape === "ellipse" && item.n === 4) {
      // The ellipse inscribed in the quad: the unit circle under the map from the box onto the quad.
      ctx.beginPath();
      ctx.setTransform(
        (p[2]! - p[0]!) / 2,
        (p[3]! - p[1]!) / 2,
        (p[6]! - p[0]!) / 2,
        (p[7]! - p[1]!) / 2,
        (p[0]! + p[4]!) / 2,
        (p[1]! + p[5]!) / 2,
      );
      ctx.arc(0, 0, 1, 0, TAU);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    } else {
      this.tracePolygon(item);
    }
    if (item.inverted) {
      ctx.rect(0, 0, list.width, list.height);
      ctx.clip("evenodd");
    } else {
      ctx.clip();
    }
  }

  private closeClips(): void {
    while (this.clipDepth > 0) {
      this.ctx.restore();
      this.clipDepth--;
    }
  }

  // ---- textures ----

  /** The item's frame pixels with its tint applied; null when the frame has none. */
  private texture(item: DrawItem): Image | null {
    const image = textureOf(item.frame);
    if (!image) return null;
    const t = item.tint;
    if (t.r === 255 && t.g === 255 && t.b === 255) return image;
    const key = `${this.textureId(image)}|${t.r},${t.g},${t.b}`;
    const hit = this.tinted.get(key);
    if (hit) return hit;
    const w = imageWidth(image);
    const h = imageHeight(image);
    const made = this.factory(Math.max(1, w), Math.max(1, h));
    if (!made) return image;
    const c = made.ctx;
    // Multiply the colours by the tint, then keep the frame's own alpha.
    c.drawImage(image, 0, 0);
    c.globalCompositeOperation = "multiply";
    c.fillStyle = this.colour(t.r, t.g, t.b);
    c.fillRect(0, 0, w, h);
    c.globalCompositeOperation = "destination-in";
    c.drawImage(image, 0, 0);
    const done = snapshot(made.canvas);
    this.tinted.set(key, done);
    return done;
  }

  /**
   * The colour (0xRRGGBB) of a small frame whose pixels are all one opaque colour, or null. Read once per
   * texture: frames up to 16 × 16 pixels are checked, bigger ones count as pictures.
   */
  private solidColour(image: Image | null): number | null {
    if (!image) return null;
    const known = this.solids.get(image);
    if (known !== undefined) return known;
    const d = this.pixels(image, 256);
    const found = d ? uniformColour(d) : null;
    this.solids.set(image, found);
    return found;
  }

  /** A number per texture object, so two frames of one name in different folders never share a tinted copy. */
  private textureId(image: object): number {
    let id = this.textureIds.get(image);
    if (id === undefined) {
      id = this.nextTextureId++;
      this.textureIds.set(image, id);
    }
    return id;
  }

  private colour(r: number, g: number, b: number): string {
    const key = (r << 16) | (g << 8) | b;
    let s = this.colours.get(key);
    if (s === undefined) {
      s = `rgb(${r},${g},${b})`;
      if (this.colours.size > 4096) this.colours.clear();
      this.colours.set(key, s);
    }
    return s;
  }
}

/** A layer's side for a box side: the next power of two from 64, so that a few layers serve every piece. */
function layerSide(n: number): number {
  let side = 64;
  while (side < n) side *= 2;
  return side;
}

/** The smallest projective divisor w over the piece's corners (w > 0 in front of the camera). */
function minDivisor(m: Float64Array, u0: number, v0: number, u1: number, v1: number): number {
  const g = m[6]!;
  const h = m[7]!;
  return Math.max(1e-6, Math.min(g * u0 + h * v0, g * u1 + h * v0, g * u1 + h * v1, g * u0 + h * v1) + 1);
}

/**
 * How many cells a perspective piece needs along one side. Drawn as affine triangles, the piece strays from the
 * true projection by about extent × spread / 8 pixels, where spread is how much the projective divisor changes
 * along that side (relative to its smallest value); n cells cut that by n², so the count keeps the error near
 * MAX_ERROR pixels. Depth changes mostly along the track, so a tile is cut across far more than along.
 */
function cellsFor(extent: number, spread: number): number {
  const error = (extent * spread) / 8;
  return Math.min(MAX_CELLS, Math.max(1, Math.ceil(Math.sqrt(error / MAX_ERROR))));
}

/** The one opaque colour of every pixel, or null. */
function uniformColour(d: Uint8ClampedArray): number | null {
  if (d[3] !== 255) return null;
  for (let i = 4; i < d.length; i += 4) {
    if (d[i] !== d[0] || d[i + 1] !== d[1] || d[i + 2] !== d[2] || d[i + 3] !== 255) return null;
  }
  return (d[0]! << 16) | (d[1]! << 8) | d[2]!;
}

function textureOf(frame: TexturedFrame | null): Image | null {
  return (frame?.texture ?? null) as Image | null;
}

function imageWidth(image: Image): number {
  const w = image.width;
  return typeof w === "number" ? w : w.baseVal.value;
}

function imageHeight(image: Image): number {
  const h = image.height;
  return typeof h === "number" ? h : h.baseVal.value;
}
