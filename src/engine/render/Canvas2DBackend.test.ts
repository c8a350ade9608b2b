/*
 * Each test fills a display list, renders it through `Canvas2DBackend` into a Node canvas and
 * compares single pixels with colours worked out by hand. Frames are small painted canvases whose
 * colour borders show where each part of the picture landed. Most tests go through `scene`, which
 * renders one pass over opaque black and returns a pixel reader; the copy test keeps its own
 * backend, because it depends on caches that live across frames.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { Color } from "../math/Color";
import { Canvas2DBackend } from "./Canvas2DBackend";
import type { Canvas2D, CanvasFactory, Context2D } from "./canvasFactory";
import { ClearFlag, DisplayList, type DrawItem, type SpriteFrameLike } from "./display-list";

// The backend drawn into a Node canvas: pixel checks of the drawing paths without a browser.

const factory: CanvasFactory = (w, h) => {
  const c = createCanvas(w, h);
  return { canvas: c as unknown as Canvas2D, ctx: c.getContext("2d") as unknown as Context2D };
};

/** A frame painted by draw, with its pixels as texture. */
function frame(w: number, h: number, draw: (ctx: CanvasRenderingContext2D) => void, insets = [0, 0, 0, 0]) {
  const c: Canvas = createCanvas(w, h);
  draw(c.getContext("2d") as unknown as CanvasRenderingContext2D);
  return { name: "f", width: w, height: h, insets, texture: c } as unknown as SpriteFrameLike;
}

/** A 32 × 32 frame in two colours: top and bottom halves, or left and right. */
function halves(first: string, second: string, split: "rows" | "columns") {
  // The first colour covers the whole frame and the second is painted over half, so no gap can
  // appear at the split.
  return frame(32, 32, (c) => {
    c.fillStyle = first;
    c.fillRect(0, 0, 32, 32);
    c.fillStyle = second;
    if (split === "rows") c.fillRect(0, 16, 32, 16);
    else c.fillRect(16, 0, 16, 32);
  });
}

function scene(size: number, fill: (list: DisplayList) => void) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  const backend = new Canvas2DBackend(ctx as unknown as Context2D, { canvasFactory: factory });
  const list = new DisplayList();
  // The size given here also bounds the outer rectangle of an inverted clip.
  list.clear(size, size);
  list.beginPass("test", ClearFlag.SOLID_COLOR, new Color(0, 0, 0, 255));
  fill(list);
  // The pass must be ended before rendering, as the backend draws the items from its start to its
  // end.
  list.endPass();
  backend.render(list);
  // Alpha is dropped; the tests compare only red, green and blue.
  return (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
}

/** An axis-aligned box from (x0, y0) to (x1, y1), screen y down. */
function box(item: DrawItem, x0: number, y0: number, x1: number, y1: number): DrawItem {
  // Corners go bottom-left, bottom-right, top-right, top-left; with y down, the bottom is the
  // larger y1.
  item.setQuad(x0, y1, x1, y1, x1, y0, x0, y0);
  item.width = x1 - x0;
  item.height = y1 - y0;
  return item;
}

describe("Canvas2DBackend", () => {
  it("keeps a sliced frame's borders at their size and stretches the middle", () => {
    const f = frame(
      30,
      30,
      (c) => {
        c.fillStyle = "#FF0000";
        c.fillRect(0, 0, 30, 30);
        c.fillStyle = "#0000FF";
        c.fillRect(10, 10, 10, 10);
      },
      [10, 10, 10, 10],
    );
    const at = scene(140, (list) => {
      const item = box(list.push("slice"), 10, 40, 130, 100);
      item.frame = f;
      // The backend reads the insets from the item, not from the frame, so they are written here
      // too.
      item.insets.splice(0, 4, 10, 10, 10, 10);
    });
    // The box is 120 × 60, so the blue middle spans x 20 to 120 and y 50 to 90. A plain stretch
    // would widen the left border to 40 pixels and turn (32, 70) red.
    expect([at(14, 70), at(32, 70), at(70, 70), at(126, 70), at(70, 44)]).toEqual([
      [255, 0, 0],
      [0, 0, 255],
      [0, 0, 255],
      [255, 0, 0],
      [255, 0, 0],
    ]);
  });

  it("tints a picture by multiplying its colours, and a one-colour frame by filling", () => {
    const halves = frame(20, 20, (c) => {
      c.fillStyle = "#FFFFFF";
      c.fillRect(0, 0, 10, 20);
      c.fillStyle = "#808080";
      c.fillRect(10, 0, 10, 20);
    });
    // With 16 pixels of one opaque colour this frame is drawn as a filled shape, while the
    // two-colour one needs a tinted copy.
    const white = frame(4, 4, (c) => {
      c.fillStyle = "#FFFFFF";
      c.fillRect(0, 0, 4, 4);
    });
    const at = scene(100, (list) => {
      const a = box(list.push("sprite"), 0, 0, 100, 40);
      a.frame = halves;
      a.tint.set(0, 200, 100, 255);
      const b = box(list.push("sprite"), 0, 60, 100, 100);
      b.frame = white;
      b.tint.set(10, 20, 30, 255);
    });
    // Grey 128 under the tint gives 200 · 128 / 255 ≈ 100 and 100 · 128 / 255 ≈ 50.
    expect([at(20, 20), at(80, 20), at(50, 80)]).toEqual([
      [0, 200, 100],
      [0, 100, 50],
      [10, 20, 30],
    ]);
  });

  it("draws a large upright picture at another size the same from its copy as from the picture", () => {
    const split = halves("#FF0000", "#0000FF", "columns");
    const canvas = createCanvas(400, 400);
    const ctx = canvas.getContext("2d");
    // One backend serves all three frames: the first only notes the size, the second makes the
    // copy and the third finds it in the cache.
    const backend = new Canvas2DBackend(ctx as unknown as Context2D, { canvasFactory: factory });
    const seen: number[][][] = [];
    for (let frameNo = 0; frameNo < 3; frameNo++) {
      const list = new DisplayList();
      list.clear(400, 400);
      // The box covers 300 × 300 = 90000 pixels, above the 65536 needed for a copy, and its colour
      // split falls at x = 200.
      box(list.push("sprite"), 50, 40, 350, 340).frame = split;
      backend.render(list);
      seen.push(
        [
          [60, 200],
          [195, 200],
          [205, 200],
          [340, 200],
          [30, 200],
        ].map(([x, y]) => Array.from(ctx.getImageData(x!, y!, 1, 1).data.slice(0, 3))),
      );
    }
    expect(seen[0]).toEqual([
      [255, 0, 0],
      [255, 0, 0],
      [0, 0, 255],
      [0, 0, 255],
      [0, 0, 0],
    ]);
    // Frame 0 was scaled straight from the picture and frame 2 comes from the cached copy.
    expect(seen[2]).toEqual(seen[0]);
  });

  it("draws a perspective quad through its homography, not as a stretched parallelogram", () => {
    const split = halves("#FF0000", "#0000FF", "rows");
    // A floor seen in perspective: the far (top) edge is short. Its middle row (v = 0.5) lies where the diagonals
    // cross, at y = 50 / 3 of the 100 pixels, so y = 30 already shows the near (blue) half.
    const at = scene(100, (list) => {
      const item = list.push("sprite");
      item.setQuad(0, 100, 100, 100, 60, 0, 40, 0);
      item.affine = false;
      item.width = item.height = 32;
      item.frame = split;
    });
    // A parallelogram stretch would put the split at y = 50 and leave (50, 30) red. At y = 20 the
    // left edge is at x = 32, so (5, 20) stays background.
    expect([at(50, 8), at(50, 30), at(50, 90), at(5, 20)]).toEqual([
      [255, 0, 0],
      [0, 0, 255],
      [0, 0, 255],
      [0, 0, 0],
    ]);
  });

  it("draws see-through perspective quads evenly, with no lines where their bands or triangles meet", () => {
    // A half-transparent white floor over black, and an opaque one drawn at half opacity: each must come out one
    // even grey inside, although it is drawn in many pieces. A floor whose edges lie along rows is drawn in row
    // bands; a turned one in triangles; a sliced frame is sliced once and drawn whole.
    const glass = frame(32, 32, (c) => {
      c.fillStyle = "rgba(255,255,255,0.5)";
      c.fillRect(0, 0, 32, 32);
    });
    const white = frame(32, 32, (c) => {
      c.fillStyle = "#FFFFFF";
      c.fillRect(0, 0, 32, 32);
      c.fillStyle = "#FEFEFE";
      c.fillRect(0, 0, 1, 1);
    });
    const level = [0, 200, 200, 200, 130, 0, 70, 0] as const;
    // The ends of the bottom edge differ by 10 pixels in height, far beyond the tolerance for row
    // bands, so this quad takes the layer and its triangles.
    const turned = [10, 190, 180, 200, 130, 0, 60, 10] as const;
    for (const [f, alpha, quad, kind] of [
      [glass, 1, level, "sprite"],
      [white, 0.5, level, "sprite"],
      [glass, 1, turned, "sprite"],
      [white, 0.5, turned, "sprite"],
      [glass, 1, level, "slice"],
    ] as const) {
      const at = scene(200, (list) => {
        const item = list.push(kind);
        item.setQuad(quad[0], quad[1], quad[2], quad[3], quad[4], quad[5], quad[6], quad[7]);
        item.affine = false;
        item.alpha = alpha;
        item.width = item.height = 32;
        item.frame = f;
        if (kind === "slice") item.insets.splice(0, 4, 8, 8, 8, 8);
      });
      const greys = new Set<number>();
      // The samples form a trapezoid well inside both quads, clear of their partly covered edge
      // pixels.
      for (let y = 30; y < 180; y += 3) for (let x = 100 - y / 5; x < 100 + y / 5; x += 3) greys.add(at(x, y)[0]!);
      // White at half opacity over black gives about 128; a spot covered twice would reach about
      // 191 and break the limit.
      expect(Math.max(...greys) - Math.min(...greys)).toBeLessThanOrEqual(4);
      // Without this, a piece that was never drawn would pass as evenly black.
      expect(Math.min(...greys)).toBeGreaterThan(100);
    }
  });

  it.each([
    ["at full opacity", 1, [0, 255, 0], [255, 0, 0]],
    ["at half opacity", 0.5, [64, 128, 0], [128, 0, 0]],
  ])(
    "draws a frame stacked over another on one perspective box as one over the other, %s",
    (_w, alpha, left, right) => {
      // At 1024 pixels the frame is too big for the one-colour check, so it counts as a picture
      // and the pair can be merged at full opacity.
      const red = frame(32, 32, (c) => {
        c.fillStyle = "#FF0000";
        c.fillRect(0, 0, 32, 32);
      });
      const greenLeft = frame(32, 32, (c) => {
        c.fillStyle = "#00FF00";
        c.fillRect(0, 0, 16, 32);
      });
      const at = scene(100, (list) => {
        for (const f of [red, greenLeft]) {
          const item = list.push("sprite");
          // Both sprites need exactly equal corners to be merged; at half opacity they are drawn
          // one after the other instead.
          item.setQuad(0, 100, 100, 100, 70, 0, 30, 0);
          item.affine = false;
          item.alpha = alpha;
          item.width = item.height = 32;
          item.frame = f;
        }
      });
      for (const [got, want] of [
        [at(40, 60), left],
        [at(60, 60), right],
      ] as const) {
        // Half of 255 is no whole number, so rounding may shift a channel slightly.
        for (let c = 0; c < 3; c++) expect(Math.abs(got[c]! - want[c]!)).toBeLessThanOrEqual(2);
      }
      expect(at(5, 20)).toEqual([0, 0, 0]);
    },
  );

  it("draws a polygon cut by the near plane with its corners' box coordinates", () => {
    const split = halves("#00FF00", "#FFFF00", "columns");
    const at = scene(100, (list) => {
      const item = list.push("sprite");
      item.affine = false;
      // A pentagon: the box's corner at the bottom right was cut away.
      const pts = [0, 100, 60, 100, 100, 60, 100, 0, 0, 0];
      const uvs = [0, 1, 0.6, 1, 1, 0.6, 1, 0, 0, 0];
      pts.forEach((v, i) => (item.pts[i] = v));
      uvs.forEach((v, i) => (item.uvs[i] = v));
      // The corners are written without `setQuad`, so the count is set by hand; five corners make
      // a fan of three triangles around the first.
      item.n = 5;
      item.frame = split;
    });
    // The box coordinates are the points divided by 100, which puts the colour split at x = 50.
    // The cut runs along x + y = 160, so (95, 95) lies outside.
    expect([at(20, 50), at(80, 30), at(95, 95)]).toEqual([
      [0, 255, 0],
      [255, 255, 0],
      [0, 0, 0],
    ]);
  });

  it("keeps only the outside of an inverted elliptic clip, until the clip ends", () => {
    const at = scene(100, (list) => {
      const clip = box(list.push("clipBegin"), 20, 20, 80, 80);
      clip.clipShape = "ellipse";
      clip.inverted = true;
      box(list.push("sprite"), 0, 0, 100, 50).tint.set(0, 255, 0, 255);
      list.push("clipEnd");
      box(list.push("sprite"), 0, 50, 100, 100).tint.set(0, 0, 255, 255);
    });
    // The ellipse has its centre at (50, 50) and radius 30. (50, 30) is inside and hidden; (23,
    // 23) is in the clip's box but about 38 from the centre, so it shows green. (50, 60) is inside
    // too, yet drawn after the clip ended.
    expect([at(50, 30), at(23, 23), at(5, 5), at(50, 60)]).toEqual([
      [0, 0, 0],
      [0, 255, 0],
      [0, 255, 0],
      [0, 0, 255],
    ]);
  });
});
