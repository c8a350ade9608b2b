import { lifecycle } from "../core/lifecycle";
import type { Node } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { FakeClock, type Clock } from "../director/clock";
import { director, type Director } from "../director/Director";
import { game, type Game } from "../director/Game";
import { sys } from "../director/sys";
import { ResolutionPolicy, view, type View } from "../director/View";
import { getRandomSource, seeded, setRandomSource, type RandomSource } from "../math/random";
import { MemoryStore, type KeyValueStore } from "../platform/storage";

/** Options of a headless engine; everything has a default. */
export interface HeadlessOptions {
  /** Frame size in pixels (default 720×1500). */
  frameSize?: { w: number; h: number };
  /** Design resolution and policy (default 720×1500, FIXED_WIDTH). */
  designSize?: { w: number; h: number; policy?: ResolutionPolicy };
  /** Primary language code; derived from languageCode when left out. */
  language?: string;
  /** Full language code (default "en-US"). */
  languageCode?: string;
  os?: string;
  isNative?: boolean;
  platform?: string;
  appName?: string;
  storage?: KeyValueStore;
  /** The wall clock; a fake one is stepped with the frames (default: a fake clock at 1.7e9 s). */
  clock?: Clock;
  /** Seed of the random source (default 1); `rng` replaces the source altogether. */
  rngSeed?: number;
  rng?: RandomSource;
  /** Frames a scene (and later an asset) load takes to arrive (default 1). */
  loadLatencyFrames?: number;
  /** Scene factories by name, for the default scene provider. */
  scenes?: Record<string, () => Node>;
}

/** A running headless engine: the shared engine objects plus frame stepping. */
export interface HeadlessEngine {
  director: Director;
  game: Game;
  view: View;
  sys: typeof sys;
  clock: Clock;
  storage: KeyValueStore;
  random: RandomSource;
  /** Runs one frame of dt seconds (default 1/60) and moves a fake clock by dt. */
  step(dt?: number): void;
  /** Runs n frames of dt seconds. */
  stepFrames(n: number, dt?: number): void;
  /** Steps frames until predicate holds (checked before each frame); false when maxFrames ran out first. */
  stepUntil(predicate: () => boolean, maxFrames: number, dt?: number): boolean;
}

/**
 * Creates the headless engine: resets the engine's shared state, then sets sys, the clock, the random source, the
 * storage and the view from the options. One engine at a time: a new one replaces the previous one.
 */
export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  resetEngineState();
  const clock = opts.clock ?? new FakeClock(1.7e9);
  const storage = opts.storage ?? new MemoryStore();
  sys.setClock(clock);
  setRandomSource(opts.rng ?? seeded(opts.rngSeed ?? 1));
  const languageCode = opts.languageCode ?? "en-US";
  sys.configure({
    isNative: opts.isNative ?? false,
    isBrowser: false,
    os: opts.os ?? sys.OS.LINUX,
    platform: opts.platform ?? "headless",
    languageCode,
    appName: opts.appName ?? "Quavrelle",
    localStorage: storage,
    ...(opts.language !== undefined ? { language: opts.language } : {}),
  });
  const design = opts.designSize ?? { w: 720, h: 1500 };
  view.setDesignResolutionSize(design.w, design.h, design.policy ?? ResolutionPolicy.FIXED_WIDTH);
  const frame = opts.frameSize ?? { w: 720, h: 1500 };
  view.setFrameSize(frame.w, frame.h);
  director.loadLatencyFrames = opts.loadLatencyFrames ?? 1;
  for (const [name, factory] of Object.entries(opts.scenes ?? {})) director.registerSceneFactory(name, factory);

  const step = (dt = 1 / 60): void => {
    if (clock instanceof FakeClock) clock.step(dt);
    director.tick(dt);
  };
  return {
    director,
    game,
    view,
    sys,
    clock,
    storage,
    random: getRandomSource(),
    step,
    stepFrames(n, dt) {
      for (let i = 0; i < n; i++) step(dt);
    },
    stepUntil(predicate, maxFrames, dt) {
      for (let i = 0; i < maxFrames; i++) {
        if (predicate()) return true;
        step(dt);
      }
      return predicate();
    },
  };
}

function resetEngineState(): void {
  director.reset();
  game.reset();
  scheduler.reset();
  lifecycle.reset();
}
