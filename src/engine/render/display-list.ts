import { Color } from "../math/Color";

/**
 * The draw list one frame hands to a backend. Everything is already in screen pixels of the frame (origin top left,
 * y down), in painter's order: a backend draws `items[0..count)` one after the other, clearing at each camera pass.
 */

/** Slice insets in frame pixels: left, right, top, bottom. */
export type FrameInsets = readonly [number, number, number, number];

/** What the display list needs of a sprite frame (the asset's SpriteFrame fits it). */
export interface SpriteFrameLike {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly insets: FrameInsets;
  /** The pixels (a canvas or an image) in the browser; null headless. */
  readonly texture?: CanvasImageSource | null;
}

export type DrawKind = "sprite" | "slice" | "label" | "sphere" | "clipBegin" | "clipEnd";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
export type ClipShape = "rect" | "ellipse";

/** Most corners a clipped quad can have (4 corners clipped by one plane give at most 5; room to spare). */
export const MAX_CORNERS = 8;

/**
 * One thing to draw. A pooled object: a backend reads it during the frame and must not keep it.
 *
 * Geometry: `n` corners in `pts` as x0, y0, x1, y1, ... in screen pixels. An unclipped quad has 4 corners in the
 * order bottom-left, bottom-right, top-right, top-left of the node's box. `uvs` holds, per corner, where it lies in
 * the box as (u, v) with u from left 0 to right 1 and v from top 0 to bottom 1, so an unclipped quad carries
 * (0,1) (1,1) (1,0) (0,0). A quad cut by the near plane keeps only its visible polygon (3 to 5 corners here) with
 * the interpolated box coordinates of each corner. `affine` is true when the 4 corners form a parallelogram (every
 * ortho quad), so a single transform maps the box onto the screen.
 */
export class DrawItem {
  kind: DrawKind = "sprite";
  /** Index of the camera pass the item belongs to (into `DisplayList.passes`). */
  pass = 0;
  n = 0;
  readonly pts = new Float64Array(MAX_CORNERS * 2);
  readonly uvs = new Float64Array(MAX_CORNERS * 2);
  affine = true;
  /** The box size in node units (the content size): a slice keeps its insets at this scale. */
  width = 0;
  height = 0;

  /** Sprite, slice and sphere texture; null draws a plain tinted box (or an untextured ball). */
  frame: SpriteFrameLike | null = null;
  /** Slice insets in frame pixels (copied from the frame for "slice"). */
  insets: [number, number, number, number] = [0, 0, 0, 0];

  /** Colour tint (r, g, b used; the alpha is folded into `alpha`). */
  readonly tint = new Color(255, 255, 255, 255);
  /** Final opacity 0–1: the colour's alpha times every UIOpacity on the way up. */
  alpha = 1;

  // Label: the text as laid out by the engine, so both sides draw the same lines.
  text = "";
  /** The lines after wrapping, in order from the top. */
  lines: string[] = [];
  /** Font size actually used (after SHRINK) and the line advance, in node units. */
  fontSize = 0;
  lineHeight = 0;
  fontFamily = "sans-serif";
  bold = false;
  hAlign: HorizontalAlign = "center";
  vAlign: VerticalAlign = "center";
  /** Outline width in node units; 0 for none. */
  outlineWidth = 0;
  readonly outlineColor = new Color(0, 0, 0, 255);

  // Sphere: a shaded ball at a projected centre.
  cx = 0;
  cy = 0;
  radius = 0;
  /** Rotation about the x axis in radians (shifts the texture stripes). */
  spin = 0;

  // Clip: begins a clip by the polygon in `pts` ("rect") or the ellipse inscribed in the quad ("ellipse");
  // `inverted` draws only outside the shape. Every clipBegin has a matching clipEnd later in the same pass.
  clipShape: ClipShape = "rect";
  inverted = false;

  /** Sets the 4 corners of an unclipped quad with their box coordinates. */
  setQuad(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const p = this.pts;
    p[0] = x0;
    p[1] = y0;
    p[2] = x1;
    p[3] = y1;
    p[4] = x2;
    p[5] = y2;
    p[6] = x3;
    p[7] = y3;
    const u = this.uvs;
    u[0] = 0;
    u[1] = 1;
    u[2] = 1;
    u[3] = 1;
    u[4] = 1;
    u[5] = 0;
    u[6] = 0;
    u[7] = 0;
    this.n = 4;
  }

  /** Clears everything a previous frame left in this pooled item. */
  reset(kind: DrawKind, pass: number): void {
    this.kind = kind;
    this.pass = pass;
    this.n = 0;
    this.affine = true;
    this.width = this.height = 0;
    this.frame = null;
    this.insets[0] = this.insets[1] = this.insets[2] = this.insets[3] = 0;
    const t = this.tint;
    t.r = t.g = t.b = t.a = 255;
    this.alpha = 1;
    this.text = "";
    if (this.lines.length > 0) this.lines.length = 0;
    this.fontSize = this.lineHeight = 0;
    this.fontFamily = "sans-serif";
    this.bold = false;
    this.hAlign = "center";
    this.vAlign = "center";
    this.outlineWidth = 0;
    const o = this.outlineColor;
    o.r = o.g = o.b = 0;
    o.a = 255;
    this.cx = this.cy = this.radius = this.spin = 0;
    this.clipShape = "rect";
    this.inverted = false;
  }
}

/** Camera clear flags: what is cleared before the pass draws. */
export const ClearFlag = {
  /** Nothing cleared: draw over what is there. */
  DONT_CLEAR: 0,
  /** Depth only (we keep no depth buffer, so this draws over as well). */
  DEPTH_ONLY: 1,
  /** Clear to the camera's colour. */
  SOLID_COLOR: 2,
} as const;
export type ClearFlag = (typeof ClearFlag)[keyof typeof ClearFlag];

/** One camera's share of the list, in camera priority order. */
export class CameraPass {
  clearFlags: ClearFlag = ClearFlag.DONT_CLEAR;
  readonly clearColor = new Color(0, 0, 0, 255);
  /** Items of this pass: `items[start..end)`. */
  start = 0;
  end = 0;
  /** The camera node's name, for debugging and tests. */
  name = "";
}

/**
 * A growable pool of items and passes, reused every frame. A backend starts each frame cleared to black, then
 * for each pass clears as its flags say (SOLID_COLOR fills the frame with the pass's colour) and draws its items.
 */
export class DisplayList {
  /** Frame size in pixels. */
  width = 0;
  height = 0;
  readonly items: DrawItem[] = [];
  count = 0;
  readonly passes: CameraPass[] = [];
  passCount = 0;

  clear(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.count = 0;
    this.passCount = 0;
  }

  /** The next item, taken from the pool and reset. */
  push(kind: DrawKind): DrawItem {
    let item = this.items[this.count];
    if (!item) {
      item = new DrawItem();
      this.items.push(item);
    }
    this.count++;
    item.reset(kind, this.passCount - 1);
    return item;
  }

  /** Drops the last item (one that turned out invisible after projection). */
  pop(): void {
    if (this.count > 0) this.count--;
  }

  beginPass(name: string, clearFlags: ClearFlag, clearColor: Readonly<Color>): CameraPass {
    let pass = this.passes[this.passCount];
    if (!pass) {
      pass = new CameraPass();
      this.passes.push(pass);
    }
    this.passCount++;
    pass.name = name;
    pass.clearFlags = clearFlags;
    pass.clearColor.set(clearColor);
    pass.start = pass.end = this.count;
    return pass;
  }

  endPass(): void {
    const pass = this.passes[this.passCount - 1];
    if (pass) pass.end = this.count;
  }

  /** The items in draw order (a fresh array: for tests and tools, not the frame loop). */
  toArray(): DrawItem[] {
    return this.items.slice(0, this.count);
  }
}

/** What a backend implements: it receives the list once per frame. */
export interface RenderBackend {
  render(list: DisplayList): void;
}
