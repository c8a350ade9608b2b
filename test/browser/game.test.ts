import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { canRun, openPage, results, stepToScene, useChromium } from "./pageKit";

/**
 * Plays the run with a finger on the canvas: it touches down, then before every frame drags by what the ball needs
 * to meet the next tile, until the scene changes. Returns the frames played.
 */
async function playRun(page: Page, maxFrames: number): Promise<number> {
  const box = await page.evaluate(() => {
    const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const x = box.left + box.width / 2;
  const y = box.top + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const frames = await page.evaluate(
    ([max, startX, fingerY, cssPerUnit]) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      let fingerX = startX;
      let n = 0;
      for (; n < max && window.__game!.scene() === "GameScene"; n++) {
        const dx = window.__game!.steerDx();
        if (dx !== null && dx !== 0) {
          fingerX += dx * cssPerUnit;
          const move = { pointerId: 1, pointerType: "mouse", clientX: fingerX, clientY: fingerY, bubbles: true };
          canvas.dispatchEvent(new PointerEvent("pointermove", move));
        }
        window.__engine!.step(1, 1 / 60);
      }
      return n;
    },
    [maxFrames, x, y, box.width / 720] as const,
  );
  await page.mouse.up();
  return frames;
}

describe.skipIf(!canRun)("a new player in Chromium", () => {
  const browser = useChromium();

  it("goes from the loading scene to the start scene, plays the start song and reaches the result", async () => {
    const problems: string[] = [];
    const page = await openPage(browser(), "?manual=1", problems);
    expect(await page.evaluate(() => window.__game!.scene())).toBe("LoadingScene");
    await page.evaluate(() => window.__engine!.step(20, 1 / 60));
    await page.screenshot({ path: join(results, "game-1-loading.png") });

    expect(await stepToScene(page, "StartScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "game-2-start.png") });

    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/contentNode/startButton"))).toBe(true);
    expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));
    await page.screenshot({ path: join(results, "game-3-run-start.png") });

    const firstHalf = await playRun(page, 60 * 12);
    expect(firstHalf).toBe(60 * 12);
    await page.screenshot({ path: join(results, "game-4-run.png") });
    await playRun(page, 60 * 60 * 4);
    expect(await stepToScene(page, "FinishGameScene", 60 * 5)).toBe(true);
    // The stars, the score and the new record play first; then the diamonds and the wheel come up.
    await page.evaluate(() => window.__engine!.step(60 * 4, 1 / 60));
    await page.screenshot({ path: join(results, "game-5-result.png") });
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/bottomNode/step1/continueButton"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(60 * 2, 1 / 60));
    await page.screenshot({ path: join(results, "game-6-next-song.png") });
    expect(problems).toEqual([]);
  }, 480_000);
});
