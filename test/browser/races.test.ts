/*
 * Plays one speed race from start to finish against a local leaderboard server and follows the
 * speed from the run to the ranking. The test page believes in a made-up leaderboard address, and
 * its requests there are routed to the server, whose rows the test can fill beforehand and read
 * afterwards. Control goes from the home scene through the challenge tabs to the race card, the
 * run, the result scene and the leaderboard dialog. The server is shared by the whole file,
 * started before the tests and stopped after them.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { ViewType } from "../../src/framework/define/ViewType";
import { testCertsOrSkip } from "../servers/certs";
import { startTestServers, type TestServers } from "../servers/testServers";
import {
  buildTestPage,
  testPagePath,
  canRun,
  openPage,
  playRun,
  results,
  routeRanks,
  stepToScene,
  url,
  useChromium,
  waitForNode,
} from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "races-page";
/** The address the page believes the leaderboard server has; the test answers it. */
const rankUrl = "https://leaderboard.quavrelle.test/";

/**
 * Certificates are asked for only when the browser can run; a null here skips the suite and keeps
 * the servers from starting.
 */
const certs = canRun ? testCertsOrSkip("speed races in Chromium") : null;
let servers: TestServers | null = null;

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 13 });
});
afterAll(async () => {
  // Still null when there were no certificates or the start failed, and then there is nothing to
  // stop.
  await servers?.stop();
});

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  // A label without text becomes an empty string, so the list keeps one entry for each label
  // drawn.
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

/** The race page inside the challenge page. */
const RACE = "Canvas/centerNode/homeChallenge/tabNode/homeChallengeRace";

/** Clicks the centre of the i-th of n equal parts of a node's box, as a finger would. */
async function clickPart(page: Page, path: string, i: number, n: number): Promise<void> {
  let box = await page.evaluate((p) => window.__engine!.findNode(p), path);
  // The node may still be loading, so up to 300 frames pass in batches of 5, with a new look after
  // each batch.
  for (let f = 0; f < 300 && !box; f += 5) {
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));
    box = await page.evaluate((p) => window.__engine!.findNode(p), path);
  }
  // The path is the assertion's message, so a failure names the node that never came.
  expect(box, path).not.toBeNull();
  // The half puts the click in the middle of the part: for i = 1 of n = 3 it lands at 1.5 / 3,
  // half the width, which is the middle tab.
  await page.mouse.click(box!.x + (box!.width * (i + 0.5)) / n, box!.y + box!.height / 2);
  await page.evaluate(() => window.__engine!.step(1, 1 / 60));
}

/** Steps frames until the node at `path` is shown; false after maxFrames. */
async function stepUntilShown(page: Page, path: string, maxFrames: number): Promise<boolean> {
  // Stricter than waitForNode, which accepts an inactive node. The function is serialised into the
  // page, so it takes the path as an argument and cannot read it from the enclosing scope.
  const shown = (p: string) => window.__engine!.findNode(p)?.active === true;
  for (let i = 0; i < maxFrames; i += 5) {
    if (await page.evaluate(shown, path)) return true;
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));
  }
  // One last look, since the loop checks before stepping and would miss a node shown by its final
  // batch.
  return page.evaluate(shown, path);
}

describe.skipIf(!canRun || !certs)("a speed race in Chromium", () => {
  // The page is built in the hook before Chromium starts, so it is in the served folder by the
  // time a test opens it.
  const browser = useChromium(() =>
    buildTestPage(pageDir, "test/browser/screens/rankPage.ts", "The star leaderboard over the game"),
  );

  it("shows the race cards, plays race 1 to a fall, ends in its result and ranks the speed", async () => {
    const s = servers!;
    // Speeds are kept in thousandths of a tile per second: 30000, 27500 and 25000, so Ann's is
    // drawn as 30.000.
    s.control.leaderboard.preload(
      "vq_sr1",
      ["Ann", "Bo", "Cy"].map((name, i) => ({ value: 30000 - i * 2500, name, avatar: String(i + 3), country: 33 })),
    );
    const problems: string[] = [];
    const path = testPagePath(pageDir, `manual=1&rankUrl=${encodeURIComponent(rankUrl)}`);
    // The routing is set before the page loads, so even a leaderboard request made during launch
    // reaches the local server.
    const page = await openPage(browser(), path, problems, 15_000, undefined, (p) => routeRanks(p, s, rankUrl));
    // A returning player: the launch goes to the home scene.
    await page.evaluate(() => localStorage.setItem("quavrelle:26", "0"));
    // The stored flag counts only at launch, hence the second load; the route and the error
    // listeners stay with the page.
    await page.goto(`${url}${path}`);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);

    await clickPart(page, "Canvas/bottomNode/bottomTabbar", 1, 3);
    // The challenge page's tab bar takes clicks once its tabs have come.
    await waitForNode(page, "Canvas/centerNode/homeChallenge/tabbarNode/tabbar/homeChallengeTabbarItem");
    await clickPart(page, "Canvas/centerNode/homeChallenge/tabbarNode/tabbar", 1, 3);
    expect(await stepUntilShown(page, `${RACE}/item1/view`, 60 * 10)).toBe(true);
    expect(await stepUntilShown(page, `${RACE}/item2/view`, 60)).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "race-1-page.png") });
    // 30.000 is the best preloaded speed, and 0.000 stands for a race not yet run.
    expect(await labels(page)).toEqual(expect.arrayContaining(["Speed Race Ⅰ", "Speed Race Ⅱ", "30.000", "0.000"]));

    expect(await page.evaluate((p) => window.__engine!.tapNode(p), `${RACE}/item1/view/playButton`)).toBe(true);
    expect(await stepToScene(page, "GameScene", 60 * 10)).toBe(true);
    // Steered for a while, then let go: the ball misses the next tiles and falls.
    const steered = await playRun(page, 60 * 6);
    // playRun stops early when the scene changes, so the full 360 frames show that the steered
    // ball lasted six seconds.
    expect(steered).toBe(60 * 6);
    await page.screenshot({ path: join(results, "race-2-run.png") });
    expect(await stepToScene(page, "RaceEndScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(90, 1 / 60));
    await page.screenshot({ path: join(results, "race-3-result.png") });

    // The preloaded rows have the ids r1 to r3, so the remaining row is the one this run sent.
    const mine = s.control.leaderboard.rows("vq_sr1").find((r) => !["r1", "r2", "r3"].includes(r.userId));
    expect(mine?.value ?? 0).toBeGreaterThan(4000);
    // The server's value is turned into the text the page should draw, for instance 4567 into
    // 4.567, so the checks below compare the screen with what was really stored.
    const speed = ((mine?.value ?? 0) / 1000).toFixed(3);
    const resultTexts = await labels(page);
    expect(resultTexts).toEqual(expect.arrayContaining([speed, "Come on, you can do better.", "NEW"]));
    expect(resultTexts.join("|")).toContain("Champion speed:30.000 tiles/s");

    await page.evaluate((type) => window.__ranks!.show(type, 1), ViewType.dlg_race_rank);
    // Three preloaded players and this one make four rows, so the fourth being shown means the
    // list is filled.
    expect(await stepUntilShown(page, "Canvas/raceRankView/bg/item4", 60 * 10)).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "race-4-leaderboard.png") });
    expect(await labels(page)).toEqual(
      expect.arrayContaining([
        "Speed Race leaderboard",
        "Race Ⅰ",
        "Race Ⅱ",
        "Ann",
        "30.000 tiles/s",
        `${speed} tiles/s`,
      ]),
    );
    expect(problems).toEqual([]);
  }, 240_000);
});
