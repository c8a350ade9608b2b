/*
 * Opens the game with a stored value in place, steps it towards the home scene, and records a
 * screenshot, the display list and the boxes of a few nodes. The findings go to the console and
 * are not asserted.
 */
import { join } from "node:path";
import { describe, it } from "vitest";
import { canRun, openPage, results, url, useChromium } from "./pageKit";
describe.skipIf(!canRun)("probe", () => {
  const browser = useChromium();
  it("index", async () => {
    const problems: string[] = [];
    const page = await openPage(browser(), "?manual=1", problems);
    // Storage belongs to the page's origin, so a page must be open first; the goto below then
    // starts the game with the value already stored.
    await page.evaluate(() => localStorage.setItem("quavrelle:26", "0"));
    await page.goto(`${url}?manual=1`);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    // At most 120 rounds of 10 frames, 20 seconds of game time.
    for (let i = 0; i < 120; i++) {
      if ((await page.evaluate(() => window.__game!.scene())) === "HomeScene") break;
      await page.evaluate(() => window.__engine!.step(10, 1 / 60));
    }
    // Real pauses between the steps give pending reads time to answer.
    for (let i = 0; i < 30; i++) {
      await page.evaluate(() => window.__engine!.step(5, 1 / 60));
      await page.waitForTimeout(50);
    }
    await page.screenshot({ path: join(results, "zz.png") });
    const kinds = await page.evaluate(() => window.__engine!.displayList().map((i) => i.kind + ":" + (i.text ?? "")));
    console.log(kinds.length, kinds.join(" "));
    for (const p of ["Canvas/centerNode", "Canvas/centerNode/homeIndex", "Canvas/centerNode/homeIndex/booth", "Canvas/centerNode/homeIndex/rewardButton"]) console.log(p, JSON.stringify(await page.evaluate((q) => window.__engine!.findNode(q), p)));
    console.log("problems", problems.join("\n"));
  });
});
