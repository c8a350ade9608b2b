/**
 * One tween case in a process of its own, so that neither library runs warm on the other's work:
 * `tsx scripts/bench-tweens.ts <ours|reference> <count> <steady|churn>` prints one JSON line with the median
 * microseconds a frame and the bytes allocated per tween per frame (from the heap's allocation sampling).
 * `scripts/bench.ts` runs the cases, alternating the order of the libraries.
 */
import { Group, Tween as ReferenceTween } from "@tweenjs/tween.js";
import { Session } from "node:inspector";
import { performance } from "node:perf_hooks";
import { tween, type Tween } from "../src/engine/tween/Tween";
import { TweenSystem } from "../src/engine/tween/TweenSystem";

export interface TweenCase {
  us: number;
  bytesPerTweenFrame: number;
}

const FRAMES = 600;
const WARM = 120;
const DT = 1 / 60;
/** Long enough that no tween ends by itself while it is measured. */
const DURATION = 10_000;
/** Of the running tweens, the share stopped and replaced by a new one every frame in the churn case. */
const CHURN = 0.01;

type Target = { position: { x: number; y: number; z: number } };

const quadInOut = (k: number): number => (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2);

/** Starts and stops tweens of one library, and runs its frame. */
interface Library {
  start(target: Target): void;
  stopOldest(): void;
  frame(): void;
}

function ours(): Library {
  const running: Tween<Target>[] = [];
  let oldest = 0;
  return {
    start(target) {
      const t = tween(target)
        .to(DURATION, { position: { x: 100, y: 200, z: 300 } }, { easing: "quadInOut" })
        .start();
      running.push(t);
    },
    stopOldest() {
      running[oldest++ % running.length]?.stop();
    },
    frame: () => TweenSystem.update(DT),
  };
}

function reference(): Library {
  const group = new Group();
  const running: ReferenceTween<Target["position"]>[] = [];
  let oldest = 0;
  let now = 0;
  return {
    start(target) {
      const t = new ReferenceTween(target.position, group)
        .to({ x: 100, y: 200, z: 300 }, DURATION * 1000)
        .easing(quadInOut)
        .start(now);
      running.push(t);
    },
    stopOldest() {
      running[oldest++ % running.length]?.stop();
    },
    frame() {
      now += DT * 1000;
      group.update(now);
    },
  };
}

function post<T>(session: Session, method: string, params?: object): T {
  // The inspector answers a post from the same thread at once.
  let out: { err: Error | null; res: T } | undefined;
  session.post(method, params ?? {}, (err, res) => (out = { err, res: res as T }));
  if (!out) throw new Error(`${method}: no answer`);
  if (out.err) throw out.err;
  return out.res;
}

interface SamplingProfile {
  head: { selfSize: number; children: SamplingProfile["head"][] };
}

function sampledBytes(node: SamplingProfile["head"]): number {
  return node.selfSize + node.children.reduce((s, c) => s + sampledBytes(c), 0);
}

export function runCase(which: string, count: number, churn: boolean): TweenCase {
  const lib = which === "ours" ? ours() : reference();
  const targets: Target[] = Array.from({ length: count }, (_, i) => ({ position: { x: i, y: 0, z: 0 } }));
  for (const t of targets) lib.start(t);
  const perFrame = churn ? Math.max(1, Math.round(count * CHURN)) : 0;
  let next = 0;
  const frame = (): void => {
    for (let i = 0; i < perFrame; i++) {
      lib.stopOldest();
      lib.start(targets[next++ % count]!);
    }
    lib.frame();
  };
  for (let i = 0; i < WARM; i++) frame();
  const us: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    us.push((performance.now() - t0) * 1000);
  }
  us.sort((a, b) => a - b);

  // Allocation over the steady frames, sampled by the heap profiler (every 64 bytes on average); objects that
  // are collected again still count, since they were allocated.
  const session = new Session();
  session.connect();
  post(session, "HeapProfiler.enable");
  post(session, "HeapProfiler.startSampling", {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const sampledFrames = 120;
  for (let i = 0; i < sampledFrames; i++) frame();
  const { profile } = post<{ profile: SamplingProfile }>(session, "HeapProfiler.stopSampling");
  session.disconnect();
  return {
    us: us[Math.floor(us.length / 2)]!,
    bytesPerTweenFrame: sampledBytes(profile.head) / sampledFrames / count,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [which = "ours", count = "10000", mode = "steady"] = process.argv.slice(2);
  console.log(JSON.stringify(runCase(which, Number(count), mode === "churn")));
}
