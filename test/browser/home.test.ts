import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { canRun, openPage, results, url, useChromium } from "./pageKit";

/** Steps frames until the running scene has the name; false when maxFrames pass first. */
async function stepToScene(page: Page, scene: string, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 10) {
    if ((await page.evaluate(() => window.__game!.scene())) === scene) return true;
    await page.evaluate(() => window.__engine!.step(10, 1 / 60));
  }
  return (await page.evaluate(() => window.__game!.scene())) === scene;
}

/** Clicks the centre of the i-th of n equal parts of a node's box, as a finger would. */
async function clickPart(page: Page, path: string, i: number, n: number): Promise<void> {
  const box = await page.evaluate((p) => window.__engine!.findNode(p), path);
  expect(box, path).not.toBeNull();
  await page.mouse.click(box!.x + (box!.width * (i + 0.5)) / n, box!.y + box!.height / 2);
  await page.evaluate(() => window.__engine!.step(1, 1 / 60));
}

describe.skipIf(!canRun)("a returning player in Chromium", () => {
  const browser = useChromium();

  /** A page whose storage says the start scene was passed, reloaded so that the launch reads it. */
  async function openReturning(problems: string[]): Promise<Page> {
    const page = await openPage(browser(), "?manual=1", problems);
    await page.evaluate(() => localStorage.setItem("quavrelle:26", "0"));
    await page.goto(`${url}?manual=1`);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    return page;
  }

  it("loads into the home scene with its top bar and tab bar", async () => {
    const problems: string[] = [];
    const page = await openReturning(problems);
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(90, 1 / 60));
    await page.screenshot({ path: join(results, "home-1-index.png") });

    const texts = await page.evaluate(() =>
      window
        .__engine!.displayList()
        .filter((i) => i.kind === "label")
        .map((i) => i.text),
    );
    // Ten lives at the first start: the countdown to the eleventh runs under the lives.
    expect(texts).toEqual(expect.arrayContaining(["10", "0"]));
    expect(
      texts.some((t) => /^0[0-5]:[0-5]\d$/.test(t)),
      texts.join("|"),
    ).toBe(true);

    await clickPart(page, "Canvas/bottomNode/bottomTabbar", 1, 3);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "home-2-challenge.png") });
    expect(problems).toEqual([]);
  }, 240_000);
});
