// Engine benchmarks: `npm run bench`. Each section is a named function that prints its own lines;
// add a section by appending to `sections`. Run one section with `npm run bench -- <name>`.
import { Group, Tween as ReferenceTween } from "@tweenjs/tween.js";
import { performance } from "node:perf_hooks";
import { createHeadlessEngine } from "../src/engine/boot/headless";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Canvas } from "../src/engine/ui/Canvas";
import { Sprite } from "../src/engine/ui/Sprite";
import { UIOpacity } from "../src/engine/ui/UIOpacity";
import { UITransform } from "../src/engine/ui/UITransform";
import { tween } from "../src/engine/tween/Tween";
import { TweenSystem } from "../src/engine/tween/TweenSystem";
import { runSection, songsSection } from "./bench-songs";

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

/** Display-list collection over 2,000 sprites (40 groups of 50 under the canvas, each group faded). */
function displayList(): void {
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
  const us = usPerFrame(() => {
    items = e.displayList().count;
  }, frames);
  console.log(`display list: ${count} sprites, ${items} items, ${frames} frames`);
  console.log(`  collect     ${us.toFixed(1)} µs/frame`);
}

const sections: Section[] = [
  { name: "tweens", run: tweens },
  songsSection,
  { name: "display-list", run: displayList },
  runSection,
];

const only = process.argv[2];
for (const s of sections) {
  if (only && s.name !== only) continue;
  s.run();
}
