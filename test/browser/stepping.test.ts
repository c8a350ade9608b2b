import { describe, expect, it } from "vitest";
import { canRun, openPage, useChromium } from "./pageKit";

describe.skipIf(!canRun)("a stepped page in Chromium", () => {
  const browser = useChromium();

  /**
   * Opens a new player's page with the start scene's description held back `delayMs` of real time, then steps frame
   * by frame until the start scene runs: the frames that took.
   */
  async function framesToStartScene(delayMs: number): Promise<number> {
    const problems: string[] = [];
    const page = await openPage(browser(), "?manual=1", problems, undefined, undefined, async (p) => {
      await p.route("**/assets/scene/StartScene.json", async (route) => {
        await new Promise((done) => setTimeout(done, delayMs));
        await route.continue();
      });
    });
    let frames = 0;
    while (frames < 60 * 20 && (await page.evaluate(() => window.__game!.scene())) !== "StartScene") {
      await page.evaluate(() => window.__engine!.step(1, 1 / 60));
      frames++;
    }
    await page.close();
    expect(problems).toEqual([]);
    return frames;
  }

  it("runs no frame while a read is in flight, so a slow answer comes in the same frame as a quick one", async () => {
    const quick = await framesToStartScene(0);
    expect(quick).toBeLessThan(60 * 20);
    expect(await framesToStartScene(1_500)).toBe(quick);
  }, 60_000);
});
