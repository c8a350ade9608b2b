import { FakeClock } from "../src/engine/director/clock";
import type { MemorySource } from "../src/engine/assets/sources/MemorySource";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../src/engine/boot/headless";
import { MemoryStore } from "../src/engine/platform/storage";
import { CfgManager } from "../src/framework/cfg/CfgManager";
import { EventManager } from "../src/framework/core/EventManager";
import { ObserveManager } from "../src/framework/core/ObserveManager";
import { resetSingletons } from "../src/framework/core/testing";
import { DataManager, dataManager } from "../src/framework/data/DataManager";
import { LoaderManager, loaderManager } from "../src/framework/loader/LoaderManager";
import { RemindManager, remindManager } from "../src/framework/remind/RemindManager";
import { LocalStorageManager, localStorageManager } from "../src/framework/storage/LocalStorageManager";
import { TimerTaskManager, timerTaskManager } from "../src/framework/timer/TimerTaskManager";
import { TipCtrl } from "../src/framework/tip/TipCtrl";
import { ViewManager } from "../src/framework/view/ViewManager";
import { Network } from "../src/services/Network";
import { Platform } from "../src/services/Platform";
import { RewardsCtrl } from "../src/home/RewardsCtrl";
import { cfgSource, fixtureSongTable } from "./cfgSource";
import { CfgType } from "../src/framework/cfg/CfgDef";

export interface DataWorldOptions {
  /** The wall clock, kept across restarts (default: a fake clock at 1.7e9 s). */
  clock?: FakeClock;
  /** The key-value store, kept across restarts (default: an empty one). */
  storage?: MemoryStore;
  language?: string;
  languageCode?: string;
  /** The bundle (default: the committed tables with the fixture catalogue of `fixtureSongTable`). */
  assets?: MemorySource;
  /** Read the song, country and language tables before returning (default true). */
  load?: boolean;
  /** Make the platform object before the model (default true); a function makes it instead. */
  platform?: boolean | (() => void);
  /** The device of the headless engine: the trusted CA certificates and the host. */
  engine?: Pick<HeadlessOptions, "trustedCaCertificates" | "host">;
  /** Called after the services exist and before the model is made, to adjust them. */
  beforeModel?: () => void;
}

export interface DataWorld {
  engine: HeadlessEngine;
  clock: FakeClock;
  storage: MemoryStore;
  /** Frames of the engine and the framework's per-frame services. */
  frames(n?: number, dt?: number): void;
  /** Writes every changed key, releases everything and starts again on the same store and clock. */
  restart(options?: Omit<DataWorldOptions, "clock" | "storage">): DataWorld;
}

/** The player data model with the services it talks to, on a headless engine and the committed tables. */
export function startDataWorld(options: DataWorldOptions = {}): DataWorld {
  const clock = options.clock ?? new FakeClock(1.7e9);
  const storage = options.storage ?? new MemoryStore();
  const engine = createHeadlessEngine({
    clock,
    storage,
    assets: options.assets ?? cfgSource({ [CfgType.CfgSong]: fixtureSongTable() }),
    ...(options.language !== undefined ? { language: options.language } : {}),
    ...(options.languageCode !== undefined ? { languageCode: options.languageCode } : {}),
    ...options.engine,
  });
  EventManager.New();
  ObserveManager.New();
  ViewManager.New();
  if (typeof options.platform === "function") options.platform();
  else if (options.platform ?? true) Platform.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  CfgManager.New();
  RemindManager.New();
  Network.New();
  TipCtrl.New();
  RewardsCtrl.New();
  options.beforeModel?.();
  DataManager.New();
  dataManager.init();

  const frames = (n = 1, dt = 1 / 60): void => {
    for (let i = 0; i < n; i++) {
      engine.step(dt);
      timerTaskManager.update(dt);
      loaderManager.update(dt);
      remindManager.update(dt);
      localStorageManager.update(dt);
    }
  };
  if (options.load ?? true) {
    // Frames of no time, so that loading leaves the clock where the test put it.
    dataManager.parseAllData1(null, null);
    frames(1, 0);
    dataManager.parseAllData2(null, null);
    frames(1, 0);
  }
  const world: DataWorld = {
    engine,
    clock,
    storage,
    frames,
    restart(more = {}) {
      localStorageManager.flushAll();
      resetSingletons();
      return startDataWorld({ ...options, ...more, clock, storage });
    },
  };
  return world;
}
