import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { canRun, root, url, useChromium } from "./pageKit";

/** Where a player's build of the page goes, inside the served dist/ next to the test build. */
const playerDir = "player-page";

/** The page as `npm run build` makes it: no build setting asks for the page switches. */
async function buildPlayerPage(): Promise<void> {
  const { build } = await import("vite");
  const asked = process.env.VITE_QUAVRELLE_PAGE_SWITCHES;
  delete process.env.VITE_QUAVRELLE_PAGE_SWITCHES;
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: join(root, "dist", playerDir), emptyOutDir: true },
    });
  } finally {
    if (asked !== undefined) process.env.VITE_QUAVRELLE_PAGE_SWITCHES = asked;
  }
}

describe.skipIf(!canRun)("a player's build in Chromium", () => {
  const browser = useChromium(buildPlayerPage);

  it("ignores ?run=, &auto=1 and ?manual=1: the launch scene comes up and the frame loop runs", async () => {
    const page = await browser().newPage({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error" || m.text().startsWith("error")) problems.push(m.text());
    });
    // The player's page reads the one asset bundle, served beside the test build's page.
    await page.route(`${url}${playerDir}/assets/**`, (route) =>
      route.continue({ url: route.request().url().replace(`/${playerDir}/assets/`, "/assets/") }),
    );
    const scenes: string[] = [];
    page.on("request", (r) => {
      const m = /\/assets\/scene\/(\w+)\.json$/.exec(r.url());
      if (m) scenes.push(m[1]!);
    });
    await page.goto(`${url}${playerDir}/index.html?run=0&auto=1&manual=1`);
    await page.waitForFunction(() => performance.now() > 0);
    await expect.poll(() => scenes, { timeout: 15_000 }).toContain("LoadingScene");
    // The frame loop runs on its own; no test driver is exposed.
    await page.waitForTimeout(1_000);
    expect(await page.evaluate(() => [typeof window.__engine, typeof window.__game])).toEqual([
      "undefined",
      "undefined",
    ]);
    expect(scenes).not.toContain("GameScene");
    expect(problems).toEqual([]);
  });
});
