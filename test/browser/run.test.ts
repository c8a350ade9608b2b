import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { GameConfig } from "../../src/run/GameConfig";
import { canRun, openPage, results, useChromium } from "./pageKit";

/** Opens the first catalogue song's run in manual mode on a 720×1500 canvas, auto-play on. */
async function openRun(browser: Browser, problems: string[]): Promise<Page> {
  const page = await openPage(browser, "?manual=1&run=0&auto=1", problems, 20_000);
  // The ball's skin arrives a few frames later, when its prefab has been fetched.
  for (let i = 0; i < 100 && count(await page.evaluate(() => window.__engine!.displayList()), "sphere") === 0; i++) {
    await page.evaluate(() => window.__engine!.step(1, 1 / 60));
  }
  return page;
}

/**
 * The largest change of the mean colour of the strip x 10..110 (canvas pixels, beside the track) between rows 4
 * pixels apart, over rows y0 to y1: a hard edge across the backdrop shows as a large one.
 */
function largestColourStep(page: Page, y0: number, y1: number): Promise<number> {
  return page.evaluate(
    ([top, bottom]) => {
      const w = 100;
      const c = document.getElementById("game") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(10, top!, w, bottom! - top!).data;
      const rows: number[][] = [];
      for (let y = 0; y < bottom! - top!; y++) {
        const mean = [0, 0, 0];
        for (let x = 0; x < w; x++) for (let k = 0; k < 3; k++) mean[k]! += d[(y * w + x) * 4 + k]! / w;
        rows.push(mean);
      }
      let worst = 0;
      for (let y = 4; y < rows.length; y++) {
        for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(rows[y]![k]! - rows[y - 4]![k]!));
      }
      return worst;
    },
    [y0, y1],
  );
}

type RGB = [number, number, number];

/** What one tile looks like on the canvas: its face, its brightest rim pixel and the bare track beside it. */
interface TileLook {
  /** Canvas pixels across the tile's middle row. */
  width: number;
  alpha: number;
  face: RGB;
  /** The pixels of the outer eighth of its middle row, on both sides. */
  rim: RGB[];
  track: RGB;
}

/** Every theme of the run, as group and variant. */
const themes = GameConfig.bg.model.flatMap((group, g) => group.map((_, v) => [g, v] as const));

/**
 * Measures every drawn tile: the mean colour of the middle of its face, the rim pixel along its middle row that
 * differs most from the track, and the mean colour of the track at the same row, off to the side beyond the tile's
 * glow and clear of every other tile.
 */
function tileLooks(page: Page): Promise<TileLook[]> {
  return page.evaluate(() => {
    const items = window.__engine!.displayList();
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const at = (x: number, y: number): [number, number, number] => {
      const i = (Math.round(y) * canvas.width + Math.round(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    };
    const mean = (points: [number, number][]): [number, number, number] => {
      const sum = [0, 0, 0];
      for (const [x, y] of points) at(x, y).forEach((c, k) => (sum[k]! += c / points.length));
      return sum as [number, number, number];
    };
    // A quad's corners: near left, near right, far right, far left. (u, v) runs left to right and far to near.
    const point = (p: number[], u: number, v: number): [number, number] => {
      const tx = p[6]! + (p[4]! - p[6]!) * u;
      const ty = p[7]! + (p[5]! - p[7]!) * u;
      const bx = p[0]! + (p[2]! - p[0]!) * u;
      const by = p[1]! + (p[3]! - p[1]!) * u;
      return [tx + (bx - tx) * v, ty + (by - ty) * v];
    };
    const rowSpan = (p: number[], y: number): [number, number] | null => {
      const v = (y - (p[7]! + p[5]!) / 2) / ((p[1]! + p[3]!) / 2 - (p[7]! + p[5]!) / 2);
      if (!(v >= 0 && v <= 1)) return null;
      return [point(p, 0, v)[0], point(p, 1, v)[0]];
    };
    const lights = items.filter((d) => d.frame === "tile_light" && d.pass > 0).map((d) => d.pts);
    const track = items.find((d) => d.frame === "white" && d.pass > 0 && d.pts[1]! > canvas.height)!.pts;
    const onBareTrack = (x: number, y: number) => {
      const span = rowSpan(track, y);
      if (!span || x < span[0] + 4 || x > span[1] - 4) return false;
      return lights.every((l) => {
        const s = rowSpan(l, y);
        return !s || x < s[0] || x > s[1];
      });
    };
    const box = (p: number[]) => {
      const xs = p.filter((_, i) => i % 2 === 0);
      const ys = p.filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    };
    const ball = box(items.find((d) => d.kind === "sphere")!.pts);
    const underBall = (p: number[]) => {
      const b = box(p);
      return b[0]! < ball[2]! && b[2]! > ball[0]! && b[1]! < ball[3]! && b[3]! > ball[1]!;
    };
    const looks = [];
    for (const d of items) {
      if (d.frame !== "tile_frame") continue;
      const p = d.pts;
      const [x0, y] = point(p, 0, 0.5);
      const x1 = point(p, 1, 0.5)[0];
      if (y < 0 || y >= canvas.height || x0 < 0 || x1 >= canvas.width) continue;
      if (underBall(p)) continue;
      const face: [number, number][] = [];
      for (let u = 0.3; u <= 0.7; u += 0.05) for (let v = 0.35; v <= 0.65; v += 0.1) face.push(point(p, u, v));
      const beside: [number, number][] = [];
      for (let x = 0; x < canvas.width; x += 2) if (onBareTrack(x, y)) beside.push([x, y]);
      if (beside.length === 0) continue;
      const trackColour = mean(beside);
      const rim: [number, number, number][] = [];
      for (let x = x0; x <= x0 + (x1 - x0) * 0.12; x++) rim.push(at(x, y), at(x1 - (x - x0), y));
      looks.push({ width: x1 - x0, alpha: d.alpha, face: mean(face), rim, track: trackColour });
    }
    return looks;
  });
}

/** The CIE L*a*b* colour of an sRGB colour. */
function lab([r, g, b]: RGB): RGB {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [R, G, B] = [lin(r), lin(g), lin(b)];
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (t * 24389) / 27 / 116 + 16 / 116);
  const x = f((0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.95047);
  const y = f(0.2126 * R + 0.7152 * G + 0.0722 * B);
  const z = f((0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How far apart two colours look: the distance of their L*a*b* colours. */
function deltaE(a: RGB, b: RGB): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/** The contrast of the rim: its pixel that stands out most from the track. */
function rimContrast(look: TileLook): number {
  return Math.max(...look.rim.map((c) => deltaE(c, look.track)));
}

function count(items: readonly DrawInfo[], kind: string): number {
  return items.filter((i) => i.kind === kind).length;
}

describe.skipIf(!canRun)("the run scene in Chromium", () => {
  const getBrowser = useChromium();

  it("draws the track, the tiles and the ball, and plays the first seconds of a song", async () => {
    const problems: string[] = [];
    const page = await openRun(getBrowser(), problems);
    await page.evaluate(() => window.__engine!.step(10, 1 / 60));
    await page.screenshot({ path: join(results, "run-start.png") });
    const before = await page.evaluate(() => window.__engine!.displayList());
    expect(count(before, "sphere")).toBe(1);
    expect(count(before, "sprite")).toBeGreaterThan(40);

    // The first touch starts the run; the finger then drags to the right and the cameras follow the ball.
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.evaluate(() => window.__engine!.step(45, 1 / 60));
    await page.screenshot({ path: join(results, "run-playing.png") });
    // The sky picture melts into the ground: from under its skyline to below the track's far end, no line.
    expect(await largestColourStep(page, 340, 800)).toBeLessThan(30);
    for (let i = 1; i <= 10; i++) await page.mouse.move(180 + i * 6, 500);
    await page.evaluate(() => window.__engine!.step(120, 1 / 60));
    await page.mouse.up();
    await page.screenshot({ path: join(results, "run-steered.png") });
    const after = await page.evaluate(() => window.__engine!.displayList());
    expect(count(after, "sphere")).toBe(1);
    expect(problems).toEqual([]);
  });

  it("shows every theme's tiles clearly against its track", async () => {
    const problems: string[] = [];
    const page = await openRun(getBrowser(), problems);
    for (const [g, v] of themes) {
      expect(await page.evaluate(([a, b]) => window.__game!.showTheme(a!, b!), [g, v])).toBe(true);
      await page.evaluate(() => window.__engine!.step(70, 1 / 60));
      await page.screenshot({ path: join(results, `run-theme-${g + 1}-${v + 1}.png`) });
      // The run waits for its first touch, so every theme shows the same tiles. Those still fading in far away
      // are left out: only the tiles drawn at full strength must stand out.
      const looks = (await tileLooks(page)).filter((l) => l.alpha > 0.95);
      expect(looks.length, `theme ${g + 1}-${v + 1}`).toBeGreaterThanOrEqual(4);
      for (const look of looks) {
        const where = `theme ${g + 1}-${v + 1}, tile ${look.width.toFixed(0)} pixels wide`;
        expect(deltaE(look.face, look.track), `face, ${where}`).toBeGreaterThan(32);
        expect(rimContrast(look), `rim, ${where}`).toBeGreaterThan(40);
      }
    }
    expect(problems).toEqual([]);
  }, 120_000);
});
