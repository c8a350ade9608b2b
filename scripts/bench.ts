// Engine and game benchmarks: `npm run bench` (or `npm run bench -- <section>`). Each section prints its figures and
// a verdict line per goal (`within` or `OVER`). The run exits 0 when goals are only missed, since figures on a
// shared machine vary, and non-zero when a section cannot measure (nothing built, nothing played).
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createHeadlessEngine } from "../src/engine/boot/headless";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Canvas } from "../src/engine/ui/Canvas";
import { Sprite } from "../src/engine/ui/Sprite";
import { UIOpacity } from "../src/engine/ui/UIOpacity";
import { UITransform } from "../src/engine/ui/UITransform";
import { runSceneSection } from "./bench-run-scene";
import { runSection, songsSection } from "./bench-songs";
import type { TweenCase } from "./bench-tweens";

interface Section {
  name: string;
  /** False (or a promise of false) when the section could not measure. */
  run: () => boolean | Promise<boolean>;
}

const GOAL_TWEEN_RATIO = 0.5;

/** One tween case in a fresh process; null when the process failed. */
function tweenCase(library: string, count: number, mode: string): TweenCase | null {
  const out = spawnSync(
    process.execPath,
    [
      join(import.meta.dirname, "../node_modules/tsx/dist/cli.mjs"),
      join(import.meta.dirname, "bench-tweens.ts"),
      library,
      String(count),
      mode,
    ],
    { encoding: "utf8" },
  );
  try {
    return JSON.parse(out.stdout.trim().split("\n").pop() ?? "") as TweenCase;
  } catch {
    console.error(`tweens: the ${library} case of ${count} failed: ${out.stderr.trim().split("\n")[0] ?? ""}`);
    return null;
  }
}

/**
 * Position tweens of ours and of the reference library, each case in a process of its own and the order of the
 * libraries alternated; the median frame of each process, averaged over the two orders.
 */
function tweens(): boolean {
  console.log("tweens: position tweens, median frame of 600, each library in its own process");
  let ok = true;
  for (const [count, mode] of [
    [1_000, "steady"],
    [10_000, "steady"],
    [1_000, "churn"],
    [10_000, "churn"],
  ] as const) {
    const got: Record<string, TweenCase[]> = { ours: [], reference: [] };
    for (const order of [
      ["ours", "reference"],
      ["reference", "ours"],
    ]) {
      for (const library of order) {
        const c = tweenCase(library, count, mode);
        if (!c) return false;
        got[library]!.push(c);
      }
    }
    const mean = (l: string, k: keyof TweenCase): number => got[l]!.reduce((s, c) => s + c[k], 0) / got[l]!.length;
    const ratio = mean("ours", "us") / mean("reference", "us");
    const what = `${count} tweens, ${mode === "churn" ? "1 % replaced each frame" : "steady"}`;
    console.log(
      `  ${what}: ours ${mean("ours", "us").toFixed(1)} µs, reference ${mean("reference", "us").toFixed(1)} µs, ratio ${ratio.toFixed(2)}; allocated ${mean("ours", "bytesPerTweenFrame").toFixed(1)} (reference ${mean("reference", "bytesPerTweenFrame").toFixed(1)}) bytes per tween per frame`,
    );
    console.log(
      `  ${ratio <= GOAL_TWEEN_RATIO ? "within" : "OVER"}: ${what}, ours/reference (goal <= ${GOAL_TWEEN_RATIO})`,
    );
    if (mode === "steady") {
      const bytes = mean("ours", "bytesPerTweenFrame");
      // The sampler's own bookkeeping shows as a few bytes; a tween that allocates shows as tens.
      console.log(
        `  ${bytes < 4 ? "within" : "OVER"}: ${what}, no allocation per tween per frame (${bytes.toFixed(1)} bytes)`,
      );
    }
    ok &&= Number.isFinite(ratio);
  }
  return ok;
}

/** Display-list collection over 2,000 sprites (40 groups of 50 under the canvas, each group faded). */
function displayList(): boolean {
  const count = 2_000;
  const frames = 600;
  const e = createHeadlessEngine();
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  e.director.runScene(scene);
  for (let g = 0; g < count / 50; g++) {
    const group = new Node(`group${g}`);
    group.addComponent(UIOpacity)!.opacity = 200;
    canvas.addChild(group);
    for (let i = 0; i < 50; i++) {
      const n = new Node(`s${i}`);
      n.addComponent(UITransform)!.setContentSize(40, 40);
      n.addComponent(Sprite);
      n.setPosition(i * 10 - 250, g * 30 - 600);
      n.angle = i;
      group.addChild(n);
    }
  }
  let items = 0;
  for (let i = 0; i < 60; i++) e.displayList();
  const us: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    items = e.displayList().count;
    us.push((performance.now() - t0) * 1000);
  }
  us.sort((a, b) => a - b);
  console.log(`display list: ${count} sprites, ${items} items, ${frames} frames`);
  console.log(`  collect     median ${us[frames / 2]!.toFixed(1)} µs a frame`);
  return items > 0;
}

// Songs come first among the sections run in this process, so that their first pass is cold.
const sections: Section[] = [
  songsSection,
  { name: "tweens", run: tweens },
  { name: "display-list", run: displayList },
  runSection,
  runSceneSection,
];

async function main(): Promise<number> {
  const only = process.argv[2];
  if (only && !sections.some((s) => s.name === only)) {
    console.error(`bench: no section "${only}"; sections: ${sections.map((s) => s.name).join(", ")}`);
    return 1;
  }
  let failed = 0;
  for (const s of sections) {
    if (only && s.name !== only) continue;
    if (!(await s.run())) failed++;
  }
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error("bench:", e);
    process.exit(1);
  },
);
