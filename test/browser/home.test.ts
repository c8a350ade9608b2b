/*
 * Plays as someone who has already passed the start scene, so that loading leads to the home
 * scene. One test looks at the index and challenge pages; the other finds a song, spends a life on
 * it, fails the run and returns to the songs page. Every test first goes through `openReturning`,
 * then steps frames by hand, and reads the screen through node positions and the labels in the
 * engine's display list. Nodes that depend on loaded data are waited for before they are tapped or
 * measured.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { canRun, openPage, results, stepToScene, tapPart, url, useChromium, waitForNode } from "./pageKit";

describe.skipIf(!canRun)("a returning player in Chromium", () => {
  const browser = useChromium();

  /** A page whose storage says the start scene was passed, reloaded so that the launch reads it. */
  async function openReturning(problems: string[]): Promise<Page> {
    // The first visit is needed because localStorage belongs to the page's origin: the value can
    // be written only once a page from there is open.
    const page = await openPage(browser(), "?manual=1", problems);
    await page.evaluate(() => localStorage.setItem("quavrelle:26", "0"));
    await page.goto(`${url}?manual=1`);
    // The navigation replaced the document and its engine, so readiness has to be waited for
    // again.
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    return page;
  }

  it("loads into the home scene with its top bar and tab bar", async () => {
    const problems: string[] = [];
    const page = await openReturning(problems);
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
    await waitForNode(page, "Canvas/centerNode/homeIndex/listView/view/content/homeSongItem");
    // The booth's ball arrives with the skin's prefab.
    await page.waitForFunction(
      () => {
        // Runs in the page every 20 ms. While something is loading no frame is stepped and the
        // network gets its turn; after that each poll steps one frame and looks for a sphere in
        // what was drawn.
        const engine = window.__engine!;
        if (engine.loading > 0) return false;
        engine.stepNow(1, 1 / 60);
        return engine.displayList().some((i) => i.kind === "sphere");
      },
      undefined,
      { timeout: 25_000, polling: 20 },
    );
    await page.evaluate(() => window.__engine!.step(90, 1 / 60));
    // The preview plays on its own: the booth's ball hops to it. Two frames at clearly different heights.
    const ball = "Canvas/centerNode/homeIndex/booth/stand/ball";
    const ballY = async (): Promise<number> => (await page.evaluate((p) => window.__engine!.findNode(p), ball))!.y;
    const firstY = await ballY();
    await page.screenshot({ path: join(results, "home-1-index.png") });
    let secondY = firstY;
    // Steps one frame at a time for at most 240 frames, four seconds, and stops as soon as the
    // ball is 40 away from where it was first seen, up or down: from 500, at 460 or 540. If it
    // never gets that far the loop just ends and the check below fails.
    for (let i = 0; i < 240 && Math.abs(secondY - firstY) < 40; i++) {
      await page.evaluate(() => window.__engine!.step(1, 1 / 60));
      secondY = await ballY();
    }
    expect(Math.abs(secondY - firstY)).toBeGreaterThanOrEqual(40);
    await page.screenshot({ path: join(results, "home-1-index-hop.png") });

    const texts = await page.evaluate(() =>
      window
        .__engine!.displayList()
        .filter((i) => i.kind === "label")
        .map((i) => i.text),
    );
    // Ten lives at the first start: the countdown to the eleventh runs under the lives.
    expect(texts).toEqual(expect.arrayContaining(["10", "0"]));
    // The pattern takes 00:00 to 05:59, so "04:59" passes and "10:00" does not. The joined labels
    // are the failure message, to show what was on screen instead.
    expect(
      texts.some((t) => /^0[0-5]:[0-5]\d$/.test(t)),
      texts.join("|"),
    ).toBe(true);

    // The tab bar is tapped by part, counted from 0: part 1 of 3 is the middle tab, the challenge
    // page.
    await tapPart(page, "Canvas/bottomNode/bottomTabbar", 1, 3);
    const tabs = "Canvas/centerNode/homeChallenge/tabbarNode/tabbar";
    await waitForNode(page, `${tabs}/homeChallengeTabbarItem`);
    // The tab bar's items and the Battle page's card are separate nodes, so both are waited for
    // before the labels are read.
    await waitForNode(page, "Canvas/centerNode/homeChallenge/tabNode/homeChallengeBattle/card");
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    const tabTexts = await page.evaluate(() =>
      window
        .__engine!.displayList()
        .filter((i) => i.kind === "label")
        .map((i) => i.text),
    );
    expect(tabTexts).toEqual(expect.arrayContaining(["Battle", "Race", "Cup", "NEW"]));
    await page.screenshot({ path: join(results, "home-2-challenge.png") });
    expect(problems).toEqual([]);
  }, 240_000);

  it("plays a song from the songs page and comes back to it with the life countdown", async () => {
    const problems: string[] = [];
    const page = await openReturning(problems);
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
    await tapPart(page, "Canvas/bottomNode/bottomTabbar", 2, 3);
    const list = "Canvas/centerNode/homeSongs/listView";
    // This path is used for whichever cell the list puts first, so after the search it reaches the
    // song that was found.
    const firstCell = `${list}/view/content/homeSongItem`;
    await waitForNode(page, firstCell);
    await page.evaluate(() => window.__engine!.step(60, 1 / 60));
    await page.screenshot({ path: join(results, "home-3-songs.png") });

    // A finger drags the list up: its content follows.
    const content = async (): Promise<number> =>
      (await page.evaluate((p) => window.__engine!.findNode(p), `${list}/view/content`))!.y;
    const before = await content();
    const box = (await page.evaluate((p) => window.__engine!.findNode(p), list))!;
    const x = box.x + box.width / 2;
    // Starting low in the list leaves room to drag upwards by 200.
    const y = box.y + box.height * 0.7;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x, y - i * 20);
      await page.evaluate(() => window.__engine!.step(1, 1 / 60));
    }
    await page.mouse.up();
    // A second of frames after the finger lifts lets the list come to rest before it is measured.
    await page.evaluate(() => window.__engine!.step(60, 1 / 60));
    // Moving up means a smaller y. The finger travels ten times 20, which is 200, and the content
    // has to follow by more than 100.
    expect(await content()).toBeLessThan(before - 100);

    // The search: its button opens the field, a tap puts a real text input over it, and the list keeps the match.
    await tapPart(page, "Canvas/centerNode/homeSongs/searchBar/searchButton", 0, 1);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await tapPart(page, "Canvas/centerNode/homeSongs/searchBar/field/editBox", 0, 1);
    // Keys go to whatever element has the focus, so the tap on the edit box has to come first.
    await page.keyboard.type("Twinkle");
    await page.keyboard.press("Enter");
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "home-4-search.png") });
    // Reads the display list anew on each call; a result kept from before a step would show old
    // labels.
    const shown = async (): Promise<string[]> =>
      page.evaluate(() =>
        window
          .__engine!.displayList()
          .filter((i) => i.kind === "label")
          .map((i) => i.text),
      );
    expect(await shown()).toContain("Twinkle, Twinkle, Little Star");

    // Its play button takes a life: the "-1" drops from the lives, and the run opens.
    await tapPart(page, `${firstCell}/songItem/playButton`, 0, 1);
    await page.evaluate(() => window.__engine!.step(8, 1 / 60));
    // The "-1" belongs to the home scene, so it is read before the frames that lead into the run.
    expect(await shown()).toContain("-1");
    await page.screenshot({ path: join(results, "home-5-life-spent.png") });
    expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));

    // The finger starts the run and drags the ball off the track; the revive offer runs out; the result shows.
    const canvas = await page.evaluate(() => {
      const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    const fy = canvas.top + canvas.height * 0.7;
    await page.mouse.move(canvas.left + canvas.width / 2, fy);
    await page.mouse.down();
    await page.evaluate(() => window.__engine!.step(2, 1 / 60));
    for (let i = 1; i <= 10; i++) {
      // The same drag as a failing player makes: ten steps of a twentieth of the width, from the
      // centre to the left edge, with a frame after each.
      await page.mouse.move(canvas.left + canvas.width / 2 - i * (canvas.width / 20), fy);
      await page.evaluate(() => window.__engine!.step(1, 1 / 60));
    }
    expect(await stepToScene(page, "FinishGameScene", 60 * 40)).toBe(true);
    // Until here the finger has stayed down, which keeps the ball off the track through the death
    // and the revive offer.
    await page.mouse.up();
    await page.evaluate(() => window.__engine!.step(60 * 3, 1 / 60));
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/homeButton"))).toBe(true);

    // Home again, on the songs page, with the countdown to the next life.
    expect(await stepToScene(page, "HomeScene", 60 * 5)).toBe(true);
    // This cell is part of the songs page, so finding it shows that the home scene reopened there
    // and not on its index page.
    await waitForNode(page, firstCell);
    await page.evaluate(() => window.__engine!.step(60, 1 / 60));
    const back = await shown();
    // Ten lives less the one spent. `toContain` on an array compares whole labels, so a "9" inside
    // a longer text would not count.
    expect(back).toContain("9");
    expect(
      back.some((t) => /^0[0-5]:[0-5]\d$/.test(t)),
      back.join("|"),
    ).toBe(true);
    await page.screenshot({ path: join(results, "home-6-back-on-songs.png") });
    expect(problems).toEqual([]);
  }, 300_000);
});
