import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { createNodeFetch } from "../../src/engine/platform/NodeFetch";
import { ViewType } from "../../src/framework/define/ViewType";
import { testCertsOrSkip } from "../servers/certs";
import { startTestServers, type TestServers } from "../servers/testServers";
import { canRun, openPage, results, root, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "ranks-page";
/** The address the page believes the leaderboard server has; the test answers it. */
const rankUrl = "https://leaderboard.quavrelle.test/";

async function buildRankPage(): Promise<void> {
  const { build } = await import("vite");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: join(root, "dist", pageDir),
      emptyOutDir: true,
      rollupOptions: { input: join(root, "test/browser/screens/rankPage.html") },
    },
  });
}

const certs = canRun ? testCertsOrSkip("star leaderboard in Chromium") : null;
let servers: TestServers | null = null;

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 11 });
});
afterAll(async () => {
  await servers?.stop();
});

/** The page's leaderboard requests go to the local leaderboard server, which trusts only its own CA. */
async function routeRanks(page: Page, s: TestServers): Promise<void> {
  const fetchWithCa = createNodeFetch([s.caPem!]);
  await page.route(`${rankUrl}**`, async (route) => {
    const request = route.request();
    const path = request.url().slice(rankUrl.length);
    const reply = await fetchWithCa(s.urls.gpConfigHttpUrl + path, {
      method: "POST",
      headers: { "Content-Type": "application/json;charset=utf-8" },
      body: request.postData() ?? "",
    });
    await route.fulfill({ status: reply.status, contentType: "application/json", body: await reply.text() });
  });
}

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

describe.skipIf(!canRun || !certs)("the star leaderboard in Chromium", () => {
  const browser = useChromium(buildRankPage);

  it("shows the players of the test server five to a page, with the player's own row", async () => {
    const s = servers!;
    const names = ["Ann", "Bo", "Cy", "Di", "Ed", "Fa", "Gu"];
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
    const path = `${pageDir}/test/browser/screens/rankPage.html?manual=1&rankUrl=${encodeURIComponent(rankUrl)}`;
    const page = await openPage(browser(), path, problems, 15_000, undefined, (p) => routeRanks(p, s));
    let started = false;
    for (let i = 0; i < 1200 && !started; i += 10) {
      await page.evaluate(() => window.__engine!.step(10, 1 / 60));
      started = await page.evaluate(() => ["StartScene", "HomeScene"].includes(window.__ranks!.scene()));
    }
    expect(started).toBe(true);

    await page.evaluate((type) => window.__ranks!.show(type), ViewType.dlg_general_rank);
    const row = "Canvas/generalRankView/bg/item5";
    let shown = false;
    for (let i = 0; i < 200 && !shown; i++) {
      await page.evaluate(() => window.__engine!.step(2, 1 / 60));
      shown = await page.evaluate((p) => window.__engine!.findNode(p)?.active === true, row);
    }
    expect(shown).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "general-rank.png") });
    expect(await labels(page)).toEqual(
      expect.arrayContaining(["Leaderboard", "Ann", "60", "Ed", "44", "Previous", "Next", "100+"]),
    );

    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/generalRankView/bg/nextButton"))).toBe(true);
    let paged = false;
    for (let i = 0; i < 200 && !paged; i++) {
      await page.evaluate(() => window.__engine!.step(2, 1 / 60));
      paged = (await labels(page)).includes("Gu");
    }
    expect(paged).toBe(true);
    await page.screenshot({ path: join(results, "general-rank-page2.png") });
    expect(problems).toEqual([]);
  }, 120_000);
});
