/**
 * Frame cost of the engine demo in headless Chromium with 500 extra sprites: the time of one engine frame (update,
 * display list, Canvas 2D drawing) including the canvas's own rasterising, which a one-pixel read forces each frame.
 * Prints the median and the 95th percentile. Usage: npm run bench:browser [-- --sprites N --frames N]
 */
import { join } from "node:path";
import { buildPage, findChromium, launchChromium, root, serveDir } from "../test/browser/harness";

const GOAL_P95_MS = 8;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isInteger(v) && v >= 0 ? v : fallback;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i]!;
}

async function main(): Promise<number> {
  const sprites = arg("sprites", 500);
  const frames = Math.max(1, arg("frames", 300));
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error("bench:browser needs Chromium: install Debian's chromium or set CHROMIUM_PATH");
    return 1;
  }
  await buildPage();
  const server = await serveDir(join(root, "dist"));
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
    await page.goto(`${server.url}?demo=1&manual=1&sprites=${sprites}`);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    const times = await page.evaluate((count) => {
      const engine = window.__engine!;
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
      const out: number[] = [];
      for (let i = 0; i < 60 + count; i++) {
        const t0 = performance.now();
        engine.step(1, 1 / 60);
        ctx.getImageData(0, 0, 1, 1);
        if (i >= 60) out.push(performance.now() - t0);
      }
      return out;
    }, frames);
    const items = await page.evaluate(() => window.__engine!.displayList().length);
    times.sort((a, b) => a - b);
    const median = percentile(times, 50);
    const p95 = percentile(times, 95);
    console.log(`bench:browser demo scene, ${sprites} extra sprites, ${items} draw items, ${frames} frames`);
    console.log(`  median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal p95 < ${GOAL_P95_MS} ms)`);
    console.log(`  ${p95 < GOAL_P95_MS ? "within" : "OVER"} the goal`);
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error("bench:browser:", e);
    process.exit(1);
  },
);
