import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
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
});
