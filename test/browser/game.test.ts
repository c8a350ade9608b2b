/*
 * Plays a new player's first visit in a real Chromium page: one whole song to its result, one
 * failed song, and quitting from the back key. The page is opened with `?manual=1` and the tests
 * step the frames themselves through `window.__engine`, so each wait is a number of frames at 1/60
 * second, except where the browser or a fetch has to answer in real time. Each test opens its own
 * page and hands it a `problems` array, which has to be empty at the end. Screenshots land in
 * `results` along the way.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canRun,
  near,
  openPage,
  pixel,
  playRun,
  results,
  stepToScene,
  useChromium,
  waitForNode,
  type RGBA,
} from "./pageKit";

describe.skipIf(!canRun)("a new player in Chromium", () => {
  // A describe body runs while tests are being collected, before any hook or test, so this holds a
  // function and the tests call `browser()` when they run.
  const browser = useChromium();

  it("goes from the loading scene to the start scene, plays the start song and reaches the result", async () => {
    const problems: string[] = [];
    const requests: string[] = [];
    const page = await openPage(browser(), "?manual=1", problems, undefined, requests);
    expect(await page.evaluate(() => window.__game!.scene())).toBe("LoadingScene");
    await page.evaluate(() => window.__engine!.step(20, 1 / 60));
    await page.screenshot({ path: join(results, "game-1-loading.png") });

    // The limit is written as frames per second times seconds: 60 * 20 is 1200 frames, 20 seconds
    // of game time.
    expect(await stepToScene(page, "StartScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "game-2-start.png") });
    // The 88 keys play 30 recordings: each is fetched once, and nothing else is fetched twice.
    const samples = requests.filter((p) => p.endsWith(".mp3") && p.includes("/piano/"));
    expect(samples.length).toBe(30);
    // Keeps every path whose first position is not its own, so ["a", "b", "a"] gives ["a"].
    // Comparing with an empty list makes a failure print the repeated paths.
    expect(requests.filter((p, i) => requests.indexOf(p) !== i)).toEqual([]);

    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/contentNode/startButton"))).toBe(true);
    expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));
    await page.screenshot({ path: join(results, "game-3-run-start.png") });

    const firstHalf = await playRun(page, 60 * 12);
    // All 720 frames asked for must come back as played, so a run that ends too soon fails here
    // and not at a later, less telling check.
    expect(firstHalf).toBe(60 * 12);
    await page.screenshot({ path: join(results, "game-4-run.png") });
    // 14,400 frames are four minutes of play. The count is not checked this time, since the song
    // is meant to end within it; the result scene is the proof.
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

  /** A new player's page, stepped to the start scene. */
  async function openStartScene(problems: string[]): Promise<Page> {
    // The caller owns `problems` and checks it after its own steps, so trouble during loading
    // counts against the test too.
    const page = await openPage(browser(), "?manual=1", problems);
    expect(await stepToScene(page, "StartScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    return page;
  }

  it("fails the start song and shows its result with three empty star slots", async () => {
    const problems: string[] = [];
    const page = await openStartScene(problems);
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/contentNode/startButton"))).toBe(true);
    expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));

    // The finger starts the run, then drags the ball off to the left edge and holds it there: the next tiles are missed.
    const box = await page.evaluate(() => {
      // Mouse moves use the page's CSS pixels, so the canvas is measured there. The fields are
      // copied to a plain object because the result is serialized on its way out of the page.
      const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    const y = box.top + box.height * 0.7;
    await page.mouse.move(box.left + box.width / 2, y);
    await page.mouse.down();
    // The press gets two frames of its own before the finger moves.
    await page.evaluate(() => window.__engine!.step(2, 1 / 60));
    for (let i = 1; i <= 10; i++) {
      // Ten moves of a twentieth of the width add up to half of it: on a canvas 360 wide each is
      // 18, and the tenth ends 180 left of the centre, on the edge.
      await page.mouse.move(box.left + box.width / 2 - i * (box.width / 20), y);
      await page.evaluate(() => window.__engine!.step(1, 1 / 60));
    }
    // Death, the revive offer running out, then the result.
    expect(await stepToScene(page, "FinishGameScene", 60 * 40)).toBe(true);
    // The finger lifts only once the result is there, so the ball is held at the edge until the
    // run is over.
    await page.mouse.up();
    await page.evaluate(() => window.__engine!.step(60 * 3, 1 / 60));
    await page.screenshot({ path: join(results, "game-7-failed-result.png") });

    // A missing node would give undefined, which does not equal false, so the check below needs
    // all three nodes to exist and be inactive.
    const lit = await page.evaluate(() =>
      [1, 2, 3].map((k) => window.__engine!.findNode(`Canvas/starNode${k}`)?.active),
    );
    expect(lit).toEqual([false, false, false]);
    // The slot centres (the design's 720 × 1500 is the canvas): dim places, nowhere near the gold of a lit star.
    const gold: RGBA = [255, 207, 46, 255];
    for (const [x, y] of [
      [180, 410],
      [360, 370],
      [540, 410],
    ] as const) {
      const at = await pixel(page, x, y);
      expect(near(at, gold, 60), `slot at ${x},${y} is ${at.join(",")}`).toBe(false);
      // This second bound does not depend on the hue: any channel of 170 or more fails, so a white
      // or pale yellow star would be caught as well as a gold one.
      expect(Math.max(at[0], at[1], at[2]), `slot at ${x},${y} is ${at.join(",")}`).toBeLessThan(170);
    }
    expect(problems).toEqual([]);
  }, 240_000);

  it("ends the game on the back key's YES with a plain end screen whose button reloads the page", async () => {
    const problems: string[] = [];
    const page = await openStartScene(problems);
    await page.keyboard.press("Escape");
    // The quit question arrives over fetch; then its show plays.
    await waitForNode(page, "Canvas/confirmView/bg/yesButton", 15_000);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "game-8-quit-question.png") });
    const texts = await page.evaluate(() =>
      window
        .__engine!.displayList()
        .filter((i) => i.kind === "label")
        .map((i) => i.text),
    );
    expect(texts).toEqual(expect.arrayContaining(["Do you want to quit this game?", "YES", "NO"]));
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/confirmView/bg/yesButton"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(2, 1 / 60));

    const end = page.locator("#game-ended");
    // The end screen is an ordinary page element and not a canvas node, so it is found with a
    // locator and waited for in real time.
    await end.waitFor({ state: "visible", timeout: 5_000 });
    expect(await end.innerText()).toContain("The game has ended.");
    expect(await page.locator("#game").isVisible()).toBe(false);
    await page.screenshot({ path: join(results, "game-9-ended.png") });
    // The engine has stopped: frames no longer move the scene, and taps reach nothing.
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/confirmView/bg/noButton"))).toBe(false);

    // The wait for the load event starts before the click. Clicking first could let the page
    // finish loading before anyone listens, and the wait would then time out.
    await Promise.all([page.waitForEvent("load"), page.locator("#game-ended-reload").click()]);
    // The reloaded document may not have its engine yet, hence the `?.`; until it is ready the
    // condition is simply false.
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    expect(await page.locator("#game-ended").count()).toBe(0);
    expect(await page.evaluate(() => window.__game!.scene())).toBe("LoadingScene");
    expect(problems).toEqual([]);
  }, 120_000);
});
