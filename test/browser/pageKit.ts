/** What every browser test file shares: the served page, one Chromium per file, pages that report problems, pixels. */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { createNodeFetch } from "../../src/engine/platform/NodeFetch";
import type { TestServers } from "../servers/testServers";
import { launchChromium, root } from "./harness";

/** The page's address and the Chromium to drive, both given by the runner; without them the suites skip. */
export const url = process.env.BROWSER_TEST_URL;
export const chromiumPath = process.env.CHROMIUM_PATH;
export const canRun = Boolean(url && chromiumPath);
/** Where screenshots land. */
export const results = join(root, "test-results");
export { root };

export type RGBA = [number, number, number, number];

/** The game's page, and in it what a test page puts in its place: the title and the entry script. */
const shell = "index.html";
const shellTitle = "<title>Quavrelle</title>";
const shellEntry = 'src="/src/main.ts"';

/**
 * Builds a test page into dist/<pageDir>, inside the served dist/ so that it reads the same asset bundle as the
 * game: the game's own page with the test page's title and entry script (a path from the project root).
 */
export async function buildTestPage(pageDir: string, entry: string, title: string): Promise<void> {
  const { build } = await import("vite");
  const html = (page: string): string => {
    if (!page.includes(shellTitle) || !page.includes(shellEntry)) {
      throw new Error(`${shell} no longer has ${shellTitle} and ${shellEntry} for the test pages to replace`);
    }
    return page.replace(shellTitle, `<title>${title}</title>`).replace(shellEntry, `src="/${entry}"`);
  };
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    plugins: [{ name: "test-page", transformIndexHtml: { order: "pre", handler: html } }],
    build: { outDir: join(root, "dist", pageDir), emptyOutDir: true, rollupOptions: { input: join(root, shell) } },
  });
}

/** The address of the test page built into dist/<pageDir>, with the query when given (without its "?"). */
export function testPagePath(pageDir: string, query = ""): string {
  return `${pageDir}/${shell}${query ? `?${query}` : ""}`;
}

/**
 * Starts Chromium before the file's tests (after `prepare`, when given) and closes it after them. `prepare` may give
 * the environment Chromium runs in (a throwaway HOME, for instance).
 */
export function useChromium(prepare?: () => Promise<NodeJS.ProcessEnv | void>): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(results, { recursive: true });
    const env = await prepare?.();
    browser = await launchChromium(chromiumPath!, env ?? undefined);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/**
 * Opens `path` of the served page at 360×750 CSS pixels and 2 device pixels per CSS pixel (a 720×1500 canvas) and
 * waits for the engine's ready flag. Page errors and logged errors are pushed to `problems`, the path of every
 * request the page makes to `requests` and every console line to `consoleLines`, when given. Given a browser
 * context rather than a browser, the page opens in it (at the context's own size).
 */
export async function openPage(
  browser: Browser | BrowserContext,
  path: string,
  problems: string[],
  timeout = 15_000,
  requests?: string[],
  /** Runs on the new page before it loads (to answer some of its requests, say). */
  prepare?: (page: Page) => Promise<void>,
  consoleLines?: string[],
): Promise<Page> {
  const page =
    "newContext" in browser
      ? await browser.newPage({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 })
      : await browser.newPage();
  await prepare?.(page);
  if (requests) page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    consoleLines?.push(m.text());
    if (m.type() === "error" || m.text().startsWith("error")) problems.push(m.text());
  });
  await page.goto(`${url}${path}`);
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout });
  return page;
}

/** The canvas pixel at (x, y), in canvas pixels from the top left. */
export function pixel(page: Page, x: number, y: number): Promise<RGBA> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(px!, py!, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!, d[3]!] as RGBA;
    },
    [x, y],
  );
}

/**
 * How round the top-left corner of a box drawn at (x, y) canvas pixels is: the radius of the circle through the first
 * pixels that differ from the box's very corner, found along the row and down the column `depth` pixels inside the
 * box's top and left edges. Gives [radius along the row, radius down the column]; a corner stretched wide shows as
 * a larger first figure.
 */
export function cornerRadii(page: Page, x: number, y: number, depth = 4): Promise<[number, number]> {
  return page.evaluate(
    ([x0, y0, d]) => {
      const span = 120;
      const c = document.getElementById("game") as HTMLCanvasElement;
      const px = c.getContext("2d")!.getImageData(Math.round(x0!), Math.round(y0!), span, span).data;
      const differs = (i: number): boolean =>
        Math.abs(px[i]! - px[4 * (span + 1)]!) +
          Math.abs(px[i + 1]! - px[4 * (span + 1) + 1]!) +
          Math.abs(px[i + 2]! - px[4 * (span + 1) + 2]!) >
        60;
      let along = 0;
      while (along < span && !differs(4 * (d! * span + along))) along++;
      let down = 0;
      while (down < span && !differs(4 * (down * span + d!))) down++;
      // A circle of radius r meets the line d inside its box's edge s = r − √(r² − (r − d)²) from the corner.
      const radius = (s: number): number => s + d! + Math.sqrt(2 * s * d!);
      return [radius(along), radius(down)] as [number, number];
    },
    [x, y, depth],
  );
}

/** Whether every channel of `a` is within `tolerance` of `b`. */
export function near(a: RGBA, b: readonly number[], tolerance = 10): boolean {
  return b.every((v, i) => Math.abs(a[i]! - v) <= tolerance);
}

/**
 * Steps frames until the running scene has the name; false when maxFrames pass first. Each batch of frames waits
 * for the page's reads and decodes in flight to answer.
 */
export async function stepToScene(page: Page, scene: string, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 10) {
    if ((await page.evaluate(() => window.__game!.scene())) === scene) return true;
    await page.evaluate(() => window.__engine!.step(10, 1 / 60));
  }
  return (await page.evaluate(() => window.__game!.scene())) === scene;
}

/** The canvas's box in CSS pixels of the page. */
export function canvasBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.evaluate(() => {
    const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/**
 * Plays the run with a finger on the canvas: it touches down with the mouse, then, whenever the ball must move to
 * meet the coming tile, drags by that much and steps frames, `batch` at a time, until the scene changes or
 * `maxFrames` have passed. The finger lifts at the end. Returns the frames played.
 */
export async function playRun(page: Page, maxFrames: number, batch = 3): Promise<number> {
  const box = await canvasBox(page);
  // The design is 720 units wide across the canvas.
  const cssPerUnit = box.width / 720;
  let x = box.left + box.width / 2;
  const y = box.top + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  let frames = 0;
  while (frames < maxFrames) {
    const turn = await page.evaluate(
      async ([budget, n, minDx]) => {
        let played = 0;
        let dx: number | null = null;
        while (played < budget && window.__game!.scene() === "GameScene") {
          await window.__engine!.step(Math.min(n, budget - played), 1 / 60);
          played += Math.min(n, budget - played);
          dx = window.__game!.steerDx();
          if (dx !== null && Math.abs(dx) >= minDx) break;
          dx = null;
        }
        return { played, dx, running: window.__game!.scene() === "GameScene" };
      },
      [maxFrames - frames, batch, 0.5 / cssPerUnit] as const,
    );
    frames += turn.played;
    if (!turn.running || turn.played === 0) break;
    if (turn.dx !== null) {
      x += turn.dx * cssPerUnit;
      await page.mouse.move(x, y);
    }
  }
  await page.mouse.up();
  return frames;
}

/** The texts the page draws now. */
export async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i) => i.kind === "label").map((i) => i.text ?? "");
}

/**
 * Steps frames until the node exists, polling: a poll while the page's reads and decodes are in flight runs no frame,
 * so the node comes in the same frame however long they take; the others give a server real time to answer.
 */
export async function waitForNode(page: Page, path: string, timeout = 25_000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const engine = window.__engine!;
      if (engine.loading > 0) return false;
      engine.stepNow(1, 1 / 60);
      return engine.findNode(p) !== null;
    },
    path,
    { timeout, polling: 20 },
  );
}

/** Steps frames until a label shows the text (a tip whose prefab still comes over fetch, say), polling as waitForNode. */
export async function waitForText(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const engine = window.__engine!;
      if (engine.loading > 0) return false;
      engine.stepNow(1, 1 / 60);
      return engine.displayList().some((i) => i.kind === "label" && i.text === t);
    },
    text,
    { timeout, polling: 20 },
  );
}

/** Clicks the middle of the i-th of n equal parts of a node's box (a tab of a tab bar), then steps a frame. */
export async function tapPart(page: Page, path: string, i: number, n: number): Promise<void> {
  const box = await page.evaluate((p) => window.__engine!.findNode(p), path);
  if (!box) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(box.x + (box.width * (i + 0.5)) / n, box.y + box.height / 2);
  await page.evaluate(() => window.__engine!.step(1, 1 / 60));
}

/** Clicks the centre of a node's box with the mouse, as a finger taps, then steps a frame. */
export async function tap(page: Page, path: string): Promise<void> {
  const box = await page.evaluate((p) => window.__engine!.findNode(p), path);
  if (!box || !box.active) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__engine!.step(1, 1 / 60));
}

/** The page's leaderboard requests to `rankUrl` go to the local leaderboard server, which trusts only its own CA. */
export async function routeRanks(page: Page, s: TestServers, rankUrl: string): Promise<void> {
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

/**
 * The texts drawn inside a node's box, top to bottom: the labels of a row or a block, told apart from the same
 * texts elsewhere on the screen. Empty when the node is missing.
 */
export async function textsIn(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => {
    const box = window.__engine!.findNode(p);
    if (!box) return [];
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    // Draw items are in canvas pixels; boxes in CSS pixels of the page.
    const css = r.width / canvas.width;
    const found: { y: number; text: string }[] = [];
    for (const item of window.__engine!.displayList()) {
      if (item.kind !== "label" || item.pts.length < 2) continue;
      let sx = 0;
      let sy = 0;
      for (let i = 0; i < item.pts.length; i += 2) {
        sx += item.pts[i]!;
        sy += item.pts[i + 1]!;
      }
      const x = r.left + ((sx * 2) / item.pts.length) * css;
      const y = r.top + ((sy * 2) / item.pts.length) * css;
      if (x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height)
        found.push({ y, text: item.text ?? "" });
    }
    return found.sort((a, b) => a.y - b.y).map((f) => f.text);
  }, path);
}
