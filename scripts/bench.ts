// Engine benchmarks: `npm run bench`. Each section is a named function that prints its own lines;
// add a section by appending to `sections`. Run one section with `npm run bench -- <name>`.
import { Group, Tween as ReferenceTween } from "@tweenjs/tween.js";
import { performance } from "node:perf_hooks";
import { tween } from "../src/engine/tween/Tween";
import { TweenSystem } from "../src/engine/tween/TweenSystem";
import { songsSection } from "./bench-songs";

interface Section {
  name: string;
  run: () => void;
}

/** Microseconds per call of `frame`, after a warm-up, as the best of a few rounds. */
function usPerFrame(frame: () => void, frames: number, rounds = 5): number {
  for (let i = 0; i < frames; i++) frame();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    best = Math.min(best, ((performance.now() - t0) * 1000) / frames);
  }
  return best;
}

function makePositions(n: number): { position: { x: number; y: number; z: number } }[] {
  return Array.from({ length: n }, (_, i) => ({ position: { x: i, y: 0, z: 0 } }));
}

/** 10,000 running position tweens, ours and the reference library side by side. */
function tweens(): void {
  const count = 10_000;
  const frames = 600;
  const dt = 1 / 60;
  // Long enough that no tween ends while it is measured: every frame updates every tween.
  const duration = 10_000;

  const ours = makePositions(count);
  for (const o of ours)
    tween(o)
      .to(duration, { position: { x: 100, y: 200, z: 300 } }, { easing: "quadInOut" })
      .start();
  const oursUs = usPerFrame(() => TweenSystem.update(dt), frames);
  TweenSystem.stopAll();

  const theirs = makePositions(count);
  const group = new Group();
  let now = 0;
  for (const o of theirs) {
    const t = new ReferenceTween(o.position, group)
      .to({ x: 100, y: 200, z: 300 }, duration * 1000)
      .easing((k: number) => (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2));
    t.start(0);
  }
  const theirsUs = usPerFrame(() => {
    now += dt * 1000;
    group.update(now);
  }, frames);

  const ratio = oursUs / theirsUs;
  console.log(`tweens: ${count} position tweens, ${frames} frames`);
  console.log(`  ours        ${oursUs.toFixed(1)} µs/frame`);
  console.log(`  tween.js    ${theirsUs.toFixed(1)} µs/frame`);
  console.log(`  ours/theirs ${ratio.toFixed(2)} (goal ≤ 1.00)`);
}

const sections: Section[] = [{ name: "tweens", run: tweens }, songsSection];

const only = process.argv[2];
for (const s of sections) {
  if (only && s.name !== only) continue;
  s.run();
}
