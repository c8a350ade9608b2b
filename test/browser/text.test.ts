import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildTestPage, testPagePath, canRun, openPage, results, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "text-page";

async function buildTextPage(): Promise<void> {
  await buildTestPage(pageDir, "test/browser/text/textPage.ts", "Labels in every script");
}

/** Per canvas pixel of a node's box: 1 where the pixel is ink (dark), 0 where it is the white page. */
async function inkOf(page: Page, path: string): Promise<{ width: number; height: number; ink: number[] }> {
  return page.evaluate((nodePath) => {
    const box = window.__engine!.findNode(nodePath)!;
    const c = document.getElementById("game") as HTMLCanvasElement;
    const [x, y, w, h] = [box.x * 2, box.y * 2, box.width * 2, box.height * 2].map(Math.round) as [
      number,
      number,
      number,
      number,
    ];
    const d = c.getContext("2d")!.getImageData(x, y, w, h).data;
    const ink: number[] = [];
    for (let i = 0; i < d.length; i += 4) ink.push(d[i]! + d[i + 1]! + d[i + 2]! < 384 ? 1 : 0);
    return { width: w, height: h, ink };
  }, path);
}

type InkBox = Awaited<ReturnType<typeof inkOf>>;

/** The first and last columns with ink. */
function inkColumns(box: InkBox): [number, number] {
  const hasInk = (x: number): boolean => {
    for (let y = 0; y < box.height; y++) if (box.ink[y * box.width + x]) return true;
    return false;
  };
  let left = 0;
  while (left < box.width && !hasInk(left)) left++;
  let right = box.width - 1;
  while (right > left && !hasInk(right)) right--;
  return [left, right];
}

/**
 * The share of inked pixels that differ between the right end of `line` and `word` drawn alone, the two laid over
 * each other at their right ink edges (both boxes have the height of one line).
 */
function rightEndDifference(line: InkBox, word: InkBox): number {
  const [, lineRight] = inkColumns(line);
  const [wordLeft, wordRight] = inkColumns(word);
  let differ = 0;
  let inked = 0;
  for (let y = 0; y < Math.min(line.height, word.height); y++) {
    for (let x = wordLeft; x <= wordRight; x++) {
      const a = line.ink[y * line.width + lineRight - (wordRight - x)] ?? 0;
      const b = word.ink[y * word.width + x] ?? 0;
      if (a || b) inked++;
      if (a !== b) differ++;
    }
  }
  return inked === 0 ? 1 : differ / inked;
}

describe.skipIf(!canRun)("label text in Chromium", () => {
  const browser = useChromium(buildTextPage);

  it("draws an Arabic label right to left, its first word at the right, and has fonts for every script", async () => {
    const problems: string[] = [];
    const page = await openPage(browser(), testPagePath(pageDir, "manual=1"), problems);
    await page.evaluate(() => window.__engine!.step(2, 1 / 60));
    await page.screenshot({ path: join(results, "text-scripts.png") });

    const [sentence, first, last] = await Promise.all([
      inkOf(page, "Canvas/sentence"),
      inkOf(page, "Canvas/firstWord"),
      inkOf(page, "Canvas/lastWord"),
    ]);
    // The right end of the sentence is its first word as drawn alone, not its last word.
    expect(sentence.height).toBe(first.height);
    expect(rightEndDifference(sentence, first)).toBeLessThan(0.1);
    expect(rightEndDifference(sentence, last)).toBeGreaterThan(0.3);

    const fonts = await page.evaluate(() => {
      const samples: [string, string, string][] = [
        ["Latin and Turkish", "Ğ", "Ş"],
        ["Cyrillic", "Ж", "Щ"],
        ["Arabic", "ب", "ع"],
        ["Chinese", "钢", "琴"],
        ["Japanese", "ピ", "か"],
        ["Korean", "피", "한"],
      ];
      const glyph = (text: string): string => {
        const c = new OffscreenCanvas(64, 64);
        const ctx = c.getContext("2d")!;
        ctx.font = "48px sans-serif";
        ctx.textBaseline = "middle";
        ctx.fillText(text, 8, 32);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join(",");
      };
      return samples.map(([script, a, b]) => {
        const [ga, gb] = [glyph(a), glyph(b)];
        // Two letters of a script that no font has would both show the same empty box.
        return {
          script,
          loaded: document.fonts.check("48px sans-serif", a + b),
          distinct: ga !== gb && /[1-9]/.test(ga),
        };
      });
    });
    expect(fonts.filter((f) => !f.loaded || !f.distinct)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
