/**
 * Frame costs and start-up in headless Chromium without a GPU, on a 390×844 portrait page at 2 device pixels per CSS
 * pixel: the engine demo with 500 extra textured sprites, the run of the densest catalogue song and of the start song
 * under auto-play, side by side in one run so that run/demo shows what the game costs over the engine; then a fresh
 * player's start-up (requests, bytes, the start scene's first frame, the renderer's memory).
 *
 * Each scene is measured three ways: frame by frame in manual mode (one engine frame, with the canvas's rasterising
 * forced by a one-pixel read), the draw calls of a frame (the page canvas and off-screen canvases apart), and the
 * page's own frame loop over some seconds. Prints a verdict line per goal (`within` or `OVER`); exits 0 when goals
 * are only missed (figures on a shared machine vary) and non-zero when it cannot measure.
 *
 * Usage: npm run bench:browser [-- --frames N --seconds S --sprites N --dist DIR --only demo|runs|start]
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { buildPage, chromiumArgs, findChromium, root, serveDir } from "../test/browser/harness";
import { buildGameAssets } from "./build-assets";
import { densestSong } from "./bench-run-scene";

const VIEWPORT = { width: 390, height: 844 };
const GOAL_P95_MS = 8;
const GOAL_FPS = 58;
const GOAL_FIRST_FRAME_MS = 1000;
const GOAL_RENDERER_MB = 300;
const START_SONG = 0;

function arg(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

function count(name: string, fallback: number): number {
  const v = Number(arg(name));
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

function verdict(ok: boolean, what: string): void {
  console.log(`  ${ok ? "within" : "OVER"}: ${what}`);
}

/** A scene to measure: its page switches, and whether a finger must touch down to start it. */
interface BenchScene {
  name: string;
  query: string;
  touch: boolean;
}

interface SceneFigures {
  p50: number;
  p95: number;
  fps: number;
  items: number;
  pageCalls: Record<string, number>;
  offCalls: Record<string, number>;
}

/** Thrown when a figure cannot be taken: the bench then exits non-zero rather than print it. */
class CannotMeasure extends Error {}

async function openScene(browser: Browser, url: string, scene: BenchScene, manual: boolean, count = false) {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" || m.text().startsWith("error")) errors.push(m.text());
  });
  // Esbuild names functions with a helper the page does not have.
  await page.addInitScript("window.__name = (f) => f");
  if (count) await page.addInitScript(countDrawCalls);
  await page.goto(`${url}?${manual ? "manual=1&" : ""}${scene.query}`);
  if (manual) {
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 30_000 });
    if (scene.touch) {
      // The ball's skin arrives a few frames after the scene; then the first touch starts the run.
      await page.waitForFunction(
        () => {
          window.__engine!.stepNow(1, 1 / 60);
          return window.__engine!.displayList().some((i) => i.kind === "sphere");
        },
        undefined,
        { timeout: 20_000, polling: 20 },
      );
    }
  } else {
    await page.waitForTimeout(3000);
  }
  if (scene.touch) {
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
    await page.mouse.down();
  }
  return { page, errors };
}

/** Wraps the 2D drawing calls of every canvas so that a frame's calls can be counted, page and off-screen apart. */
function countDrawCalls(): void {
  type Counts = Record<string, number>;
  const w = window as unknown as { __calls: { page: Counts; off: Counts } };
  w.__calls = { page: {}, off: {} };
  const names = ["drawImage", "fill", "fillRect", "fillText", "clearRect", "clip", "getImageData"];
  for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const p = proto as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of names) {
      const original = p[name]!;
      p[name] = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        const canvas: { id?: string } = this.canvas;
        const bag = canvas.id === "game" ? w.__calls.page : w.__calls.off;
        bag[name] = (bag[name] ?? 0) + 1;
        return original.apply(this, a);
      };
    }
  }
}

async function measureScene(browser: Browser, url: string, scene: BenchScene, frames: number, seconds: number) {
  // Frame by frame.
  const timed = await openScene(browser, url, scene, true);
  const items = await timed.page.evaluate(() => window.__engine!.displayList());
  if (scene.touch && (!items.some((i) => i.kind === "sphere") || items.filter((i) => i.kind === "sprite").length < 40))
    throw new CannotMeasure(`${scene.name}: the run scene is not drawn (${items.length} draw items)`);
  const times = await timed.page.evaluate((n) => {
    const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
    const out: number[] = [];
    for (let i = 0; i < 60 + n; i++) {
      const t0 = performance.now();
      window.__engine!.stepNow(1, 1 / 60);
      ctx.getImageData(0, 0, 1, 1);
      if (i >= 60) out.push(performance.now() - t0);
    }
    return out;
  }, frames);
  if (timed.errors.length > 0) throw new CannotMeasure(`${scene.name}: ${timed.errors[0]}`);
  await timed.page.close();
  times.sort((a, b) => a - b);

  // Draw calls of a frame.
  const counted = await openScene(browser, url, scene, true, true);
  const calls = await counted.page.evaluate(() => {
    type Counts = Record<string, number>;
    const w = window as unknown as { __calls: { page: Counts; off: Counts } };
    window.__engine!.stepNow(60, 1 / 60);
    w.__calls.page = {};
    w.__calls.off = {};
    window.__engine!.stepNow(60, 1 / 60);
    const per = (c: Counts): Counts => Object.fromEntries(Object.entries(c).map(([k, v]) => [k, v / 60]));
    return { page: per(w.__calls.page), off: per(w.__calls.off), items: window.__engine!.displayList().length };
  });
  await counted.page.close();

  // The page's own frame loop.
  const looped = await openScene(browser, url, scene, false);
  const fps = await looped.page.evaluate(
    (ms) =>
      new Promise<number>((done) => {
        let n = 0;
        let first = -1;
        const tick = (now: number): void => {
          if (first < 0) first = now;
          else n++;
          if (now - first < ms) requestAnimationFrame(tick);
          else done((n * 1000) / (now - first));
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  await looped.page.close();
  return {
    p50: percentile(times, 50),
    p95: percentile(times, 95),
    fps,
    items: calls.items,
    pageCalls: calls.page,
    offCalls: calls.off,
  } satisfies SceneFigures;
}

function callLine(calls: Record<string, number>): string {
  const total = Object.entries(calls)
    .filter(([k]) => k !== "getImageData")
    .reduce((s, [, v]) => s + v, 0);
  const parts = Object.entries(calls)
    .filter(([k, v]) => k !== "getImageData" && v >= 0.05)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`);
  return `${total.toFixed(0)}${parts.length ? ` (${parts.join(", ")})` : ""}`;
}

function printScene(scene: BenchScene, f: SceneFigures, goals: boolean): void {
  console.log(`${scene.name}: ${f.items} draw items`);
  console.log(`  frame       median ${f.p50.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms`);
  console.log(`  frame loop  ${f.fps.toFixed(1)} frames a second`);
  console.log(`  draw calls  page canvas ${callLine(f.pageCalls)}; off-screen canvases ${callLine(f.offCalls)}`);
  if (!goals) return;
  verdict(f.p95 < GOAL_P95_MS, `frame p95 ${f.p95.toFixed(2)} ms (goal < ${GOAL_P95_MS} ms)`);
  verdict(f.fps >= GOAL_FPS, `frame loop ${f.fps.toFixed(1)} fps (goal >= ${GOAL_FPS})`);
}

/** Bytes of every file under dir. */
function distinctBytes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const st = statSync(path);
      if (st.isDirectory()) walk(path);
      else sizes.set("/" + relative(dir, path).split("\\").join("/"), st.size);
    }
  };
  walk(dir);
  return sizes;
}

/** Resident memory (MB) of the largest renderer process under the browser process. */
function rendererMb(browserPid: number): number {
  const parents = new Map<number, number>();
  const renderers: number[] = [];
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      parents.set(pid, Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
      if (readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("--type=renderer")) renderers.push(pid);
    } catch {
      // The process ended while it was read.
    }
  }
  const descends = (pid: number): boolean => {
    for (let p = pid, i = 0; p > 1 && i < 10; p = parents.get(p) ?? 0, i++) if (p === browserPid) return true;
    return false;
  };
  let most = 0;
  for (const pid of renderers.filter(descends)) {
    try {
      const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
      most = Math.max(most, Number(rss?.[1] ?? 0) / 1024);
    } catch {
      // Gone.
    }
  }
  return most;
}

async function measureStart(browser: Browser, browserPid: number | null, url: string, dist: string): Promise<void> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const requests: string[] = [];
  let bytes = 0;
  page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  page.on("response", (r) => {
    void r.headerValue("content-length").then((v) => (bytes += Number(v ?? 0)));
  });
  await page.addInitScript("window.__name = (f) => f");
  await page.goto(`${url}?manual=1`);
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 30_000 });
  // From here a frame a display refresh, each over the time since the last as the page's own loop runs them (a
  // fixed step would stretch the launch's timed wait whenever a refresh is missed), until the start scene has
  // drawn one.
  const firstFrame = await page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const until = performance.now() + 30_000;
        let last = -1;
        const tick = (now: number): void => {
          window.__engine!.stepNow(1, last < 0 ? 1 / 60 : (now - last) / 1000);
          last = now;
          if (window.__game?.scene() === "StartScene") return done(performance.now());
          if (performance.now() > until) return fail(new Error("the start scene did not come up"));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  // The launch's second step (the language tables and the sounds) lasts at least 1 s by design.
  const secondStep = await page.evaluate(
    () =>
      performance.getEntriesByType("resource").find((e) => e.name.includes("/assets/cfg/CfgLanguage"))?.startTime ??
      NaN,
  );
  await page.evaluate(() => window.__engine!.stepNow(120, 1 / 60));
  await page.waitForTimeout(1000);
  const memory = browserPid ? rendererMb(browserPid) : NaN;
  await page.close();

  const sizes = distinctBytes(dist);
  const base = new URL(url).pathname.replace(/\/$/, "");
  const files = requests
    .map((p) => (p.startsWith(base) ? p.slice(base.length) : p))
    .map((p) => (p === "/" ? "/index.html" : p));
  const distinct = new Set(files);
  const distinctSize = [...distinct].reduce((s, f) => s + (sizes.get(f) ?? 0), 0);
  const twice = files.length - distinct.size;
  const samples = files.filter((f) => f.startsWith("/assets/piano/")).length;
  console.log(`start-up: ${files.length} requests (${samples} piano samples), ${distinct.size} distinct files`);
  console.log(
    `  downloaded  ${(bytes / 1e6).toFixed(2)} MB for ${(distinctSize / 1e6).toFixed(2)} MB of distinct files`,
  );
  console.log(`  start scene first frame ${firstFrame.toFixed(0)} ms after navigation`);
  console.log(
    `  launch      second loading step from ${secondStep.toFixed(0)} ms; its 1 s minimum puts the start scene no sooner than ${(secondStep + 1000).toFixed(0)} ms`,
  );
  console.log(`  renderer    ${memory.toFixed(0)} MB resident after start-up`);
  verdict(twice === 0, `every asset fetched once (${twice} fetched again)`);
  verdict(bytes <= distinctSize * 1.1, `bytes within 10 % of the distinct files' size`);
  verdict(firstFrame <= GOAL_FIRST_FRAME_MS, `first frame of the start scene (goal <= ${GOAL_FIRST_FRAME_MS} ms)`);
  verdict(memory < GOAL_RENDERER_MB, `renderer memory (goal < ${GOAL_RENDERER_MB} MB)`);
}

async function main(): Promise<number> {
  const frames = count("frames", 300);
  const seconds = count("seconds", 20);
  const sprites = count("sprites", 500);
  const only = arg("only");
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error("bench:browser needs Chromium: install Debian's chromium or set CHROMIUM_PATH");
    return 1;
  }
  const given = arg("dist");
  const dist = given ?? join(root, "dist");
  // The headless pass that finds the densest song reads this tree's asset bundle.
  if (given) await buildGameAssets();
  else await buildPage();
  const dense = densestSong();
  if (!dense) {
    console.error("bench:browser: no catalogue song could be played headless; nothing to measure");
    return 1;
  }
  const server = await serveDir(dist);
  const isRoot = process.getuid?.() === 0;
  const launched = await chromium.launchServer({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(isRoot),
    chromiumSandbox: !isRoot,
  });
  const browser = await chromium.connect(launched.wsEndpoint());
  try {
    console.log(
      `bench:browser ${VIEWPORT.width}x${VIEWPORT.height} at 2 device pixels, no GPU; ${frames} frames, ${seconds} s loops`,
    );
    if (!only || only === "demo" || only === "runs") {
      const demo: BenchScene = {
        name: `demo scene, ${sprites} extra textured sprites`,
        query: `demo=1&sprites=${sprites}`,
        touch: false,
      };
      const runs: BenchScene[] = [
        {
          name: `run scene, densest song ${dense.id} (${dense.name}), auto-play`,
          query: `run=${dense.id}&auto=1`,
          touch: true,
        },
        { name: `run scene, start song ${START_SONG}, auto-play`, query: `run=${START_SONG}&auto=1`, touch: true },
      ];
      const demoFigures = await measureScene(browser, server.url, demo, frames, seconds);
      printScene(demo, demoFigures, false);
      for (const scene of runs) {
        const f = await measureScene(browser, server.url, scene, frames, seconds);
        printScene(scene, f, true);
        console.log(
          `  run/demo    ${(f.p50 / demoFigures.p50).toFixed(2)} at the median, ${(f.p95 / demoFigures.p95).toFixed(2)} at p95`,
        );
      }
    }
    if (!only || only === "start") await measureStart(browser, launched.process().pid ?? null, server.url, dist);
    return 0;
  } catch (e) {
    if (e instanceof CannotMeasure) {
      console.error(`bench:browser cannot measure: ${e.message}`);
      return 2;
    }
    throw e;
  } finally {
    await browser.close();
    await launched.close();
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
