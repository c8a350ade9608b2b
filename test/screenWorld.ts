import { vi, type MockInstance } from "vitest";
import type { ManifestEntry } from "../src/engine/assets/manifest";
import { MemorySource } from "../src/engine/assets/sources/MemorySource";
import type { HeadlessOptions } from "../src/engine/boot/headless";
import { Node } from "../src/engine/core/Node";
import { AudioManager, audioManager } from "../src/framework/audio/AudioManager";
import { Leader } from "../src/framework/core/Leader";
import { Modules, modules } from "../src/framework/core/Modules";
import { resetSingletons } from "../src/framework/core/testing";
import type { LoaderInfo } from "../src/framework/loader/LoaderDef";
import { LoaderManager } from "../src/framework/loader/LoaderManager";
import { RemindManager } from "../src/framework/remind/RemindManager";
import { LocalStorageManager } from "../src/framework/storage/LocalStorageManager";
import { TimerTaskManager } from "../src/framework/timer/TimerTaskManager";
import { captureLogs } from "./logs";
import { uiScene } from "./uiScene";

/** The framework services a screen test needs, on a headless engine with a Canvas (720×1500). */
export interface ScreenWorld {
  e: ReturnType<typeof uiScene>["e"];
  canvas: Node;
  source: MemorySource;
  logs: ReturnType<typeof captureLogs>;
  /** Every `playSound` call of the audio manager. */
  sounds: MockInstance<AudioManager["playSound"]>;
  /** One engine frame followed by the services' frame work (what a scene root drives when there is one). */
  frames(n?: number, dt?: number): void;
  /** Paths of the sounds played so far. */
  soundPaths(): string[];
}

/** Text assets "t/<name>" for resource-list tests. */
export function textAssets(names: readonly string[]): MemorySource {
  const entries: Record<string, ManifestEntry> = {};
  const files: Record<string, string> = {};
  for (const n of names) {
    entries[`t/${n}`] = { type: "text", file: `t/${n}.txt` };
    files[`t/${n}.txt`] = n;
  }
  return new MemorySource(entries, files);
}

export function textEntry(name: string): LoaderInfo {
  return { res: `t/${name}`, class: "TextAsset" };
}

/** Starts the world; `resetSingletons` in the test's afterEach releases it. */
export function startScreenWorld(opts: HeadlessOptions & { source?: MemorySource } = {}): ScreenWorld {
  resetSingletons();
  const logs = captureLogs();
  const source = opts.source ?? textAssets([]);
  const { e, canvas } = uiScene({ assets: source, ...opts });
  // The registry makes the tween service, the event bus, the observer service and the view manager.
  Modules.New();
  Leader.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  AudioManager.New();
  RemindManager.New();
  const sounds = vi.spyOn(audioManager, "playSound");
  return {
    e,
    canvas,
    source,
    logs,
    sounds,
    frames(n = 1, dt = 1 / 60) {
      for (let i = 0; i < n; i++) {
        e.step(dt);
        modules.update(dt);
      }
    },
    soundPaths() {
      return sounds.mock.calls.map((c) => c[0]?.res ?? "");
    },
  };
}
