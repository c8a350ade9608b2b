/*
 * Shows the star and daily cup leaderboards over the game in Chromium, with their rows supplied by
 * a local test server. Each test fills its own leaderboard before opening the page, routes the
 * page's leaderboard requests to that server, and steps frames by hand until the expected scene,
 * node or text appears. The cup test also sends a score the other way, from the result scene to
 * the server. Both tests share one server and one browser but open separate pages, and they use
 * different leaderboard names, so neither sees the other's rows.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { ViewType } from "../../src/framework/define/ViewType";
import { testCertsOrSkip } from "../servers/certs";
import { startTestServers, type TestServers } from "../servers/testServers";
import { buildTestPage, testPagePath, canRun, openPage, results, routeRanks, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "ranks-page";
/** The address the page believes the leaderboard server has; the test answers it. */
const rankUrl = "https://leaderboard.quavrelle.test/";

/**
 * Handed to useChromium as its preparation step, so the page is built once for both tests, before
 * the browser starts.
 */
function buildRankPage(): Promise<void> {
  return buildTestPage(pageDir, "test/browser/screens/rankPage.ts", "The star leaderboard over the game");
}

/**
 * Null when the browser cannot run or no certificates are to be had; the suite is then skipped and
 * no server is started.
 */
const certs = canRun ? testCertsOrSkip("star leaderboard in Chromium") : null;
let servers: TestServers | null = null;

beforeAll(async () => {
  // Left null without certificates, which is why the hook below stops the servers only if they
  // exist.
  if (certs) servers = await startTestServers({ seed: 11 });
});
afterAll(async () => {
  await servers?.stop();
});

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  // Texts come from the display list, so a label counts only while it is drawn.
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

describe.skipIf(!canRun || !certs)("the leaderboards in Chromium", () => {
  const browser = useChromium(buildRankPage);

  it("shows the players of the test server five to a page, with the player's own row", async () => {
    const s = servers!;
    const names = ["Ann", "Bo", "Cy", "Di", "Ed", "Fa", "Gu"];
    // Values fall by 4 from 60: Ann 60, Bo 56, Cy 52, Di 48, Ed 44, Fa 40, Gu 36. With five to a
    // page, Ed closes the first page and Fa and Gu fall on the second.
    s.control.leaderboard.preload(
      "vq_s",
      names.map((name, i) => ({
        value: 60 - i * 4,
        name,
        avatar: String(i + 2),
        genderType: (i % 2) + 1,
        country: 33,
      })),
    );
    const problems: string[] = [];
    const path = testPagePath(pageDir, `manual=1&rankUrl=${encodeURIComponent(rankUrl)}`);
    // The route goes in before the page loads, so no request can leave for the made-up address.
    const page = await openPage(browser(), path, problems, 15_000, undefined, (p) => routeRanks(p, s, rankUrl));
    let started = false;
    for (let i = 0; i < 1200 && !started; i += 10) {
      await page.evaluate(() => window.__engine!.step(10, 1 / 60));
      // Either scene will do, because the dialog only needs the launch to be over; nothing is
      // stored beforehand to choose between them.
      started = await page.evaluate(() => ["StartScene", "HomeScene"].includes(window.__ranks!.scene()));
    }
    expect(started).toBe(true);

    await page.evaluate((type) => window.__ranks!.show(type), ViewType.dlg_general_rank);
    // The last row of a full page, so its being active means that all five places are filled.
    const row = "Canvas/generalRankView/bg/item5";
    let shown = false;
    // Up to 200 rounds of 2 frames, 400 in all; the rows depend on a reply from the server as well
    // as on the dialog's own loading.
    for (let i = 0; i < 200 && !shown; i++) {
      await page.evaluate(() => window.__engine!.step(2, 1 / 60));
      shown = await page.evaluate((p) => window.__engine!.findNode(p)?.active === true, row);
    }
    expect(shown).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "general-rank.png") });
    // 60 and 44 are the first and fifth values; the player has no row on the server, and 100+ is
    // drawn for the rank.
    expect(await labels(page)).toEqual(
      expect.arrayContaining(["Leaderboard", "Ann", "60", "Ed", "44", "Previous", "Next", "100+"]),
    );

    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/generalRankView/bg/nextButton"))).toBe(true);
    let paged = false;
    for (let i = 0; i < 200 && !paged; i++) {
      await page.evaluate(() => window.__engine!.step(2, 1 / 60));
      // Gu is seventh and cannot be on the first page, so the name alone proves that the page
      // turned.
      paged = (await labels(page)).includes("Gu");
    }
    expect(paged).toBe(true);
    await page.screenshot({ path: join(results, "general-rank-page2.png") });
    expect(problems).toEqual([]);
  }, 120_000);

  it("shows the daily cup's card, its leaderboard and a result with its rank", async () => {
    const s = servers!;
    const names = ["Ivy", "Jo", "Kai", "Lu", "Mo", "Ned", "Oz"];
    // Values fall by 70: 900, 830, 760, 690, 620, 550, 480. None is 700, which leaves that number
    // free to identify the result sent later.
    s.control.leaderboard.preload(
      "vq_cp",
      names.map((name, i) => ({
        value: 900 - i * 70,
        name,
        avatar: String(i + 3),
        genderType: (i % 2) + 1,
        country: 12,
      })),
    );
    const problems: string[] = [];
    const path = testPagePath(pageDir, `manual=1&rankUrl=${encodeURIComponent(rankUrl)}`);
    const page = await openPage(browser(), path, problems, 15_000, undefined, (p) => routeRanks(p, s, rankUrl));
    // Checks before each batch of 5 frames and once more after the last, so a condition met by the
    // final batch still counts. The default of 600 frames is 10 seconds of game time.
    const stepUntil = async (test: () => Promise<boolean>, frames = 600): Promise<boolean> => {
      for (let i = 0; i < frames; i += 5) {
        if (await test()) return true;
        await page.evaluate(() => window.__engine!.step(5, 1 / 60));
      }
      return test();
    };
    expect(
      await stepUntil(() => page.evaluate(() => ["StartScene", "HomeScene"].includes(window.__ranks!.scene())), 1200),
    ).toBe(true);

    await page.evaluate(() => window.__ranks!.place("prefab/scene/home/homeIndexChallengeCup"));
    // The champion's 900 exists only on the server, so this text shows that the card has had its
    // reply and not just that it was placed.
    expect(await stepUntil(async () => (await labels(page)).includes("Champion score: 900"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "cup-card.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Daily challenge", "My ranking: 100+", "Score: 0"]));

    await page.evaluate((type) => window.__ranks!.show(type), ViewType.dlg_cup_rank);
    // Mo is fifth with 620, the last name on the first page.
    expect(await stepUntil(async () => (await labels(page)).includes("Mo"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "cup-rank.png") });
    expect(await labels(page)).toEqual(
      expect.arrayContaining(["Challenge Cup leaderboard", "Today", "Ivy", "900", "Previous", "Next"]),
    );

    // Ends a cup with 700 points directly, without playing a run.
    await page.evaluate(() => window.__ranks!.cupEnd(700));
    expect(await stepUntil(() => page.evaluate(() => window.__ranks!.scene() === "CupEndScene"), 1200)).toBe(true);
    // The ranking label may come well after the scene itself, so it gets its own wait of up to
    // 1200 frames.
    expect(await stepUntil(async () => (await labels(page)).includes("Ranking"), 1200)).toBe(true);
    await page.evaluate(() => window.__engine!.step(120, 1 / 60));
    await page.screenshot({ path: join(results, "cup-end.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Challenge Cup", "700", "Ranking", "Will claim:"]));
    // The score must have reached the server too, where it falls between 760 and 690.
    expect(s.control.leaderboard.rows("vq_cp").map((r) => r.value)).toContain(700);
    expect(problems).toEqual([]);
  }, 180_000);
});
