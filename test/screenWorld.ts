import { vi, type MockInstance } from "vitest";
import type { ManifestEntry } from "../src/engine/assets/manifest";
import { MemorySource } from "../src/engine/assets/sources/MemorySource";
import type { HeadlessOptions } from "../src/engine/boot/headless";
import type { AssetSource } from "../src/engine/assets/sources/AssetSource";
import { resources } from "../src/engine/assets/AssetManager";
import { instantiate } from "../src/engine/assets/instantiate";
import { Prefab } from "../src/engine/assets/Prefab";
import { Node } from "../src/engine/core/Node";
import { type AudioManager, audioManager } from "../src/framework/audio/AudioManager";
import { modules } from "../src/framework/core/Modules";
import { resetSingletons } from "../src/framework/core/testing";
import type { LoaderInfo } from "../src/framework/loader/LoaderDef";
import type { OpenType } from "../src/framework/config/ConfigEnum";
import { BaseScene } from "../src/framework/view/BaseScene";
import { viewManager } from "../src/framework/view/ViewManager";
import { captureLogs } from "./logs";
import { startScreenServices } from "./screenServices";
import { bundleSource, RoutesDouble } from "./screenDoubles";
import { uiScene } from "./uiScene";

/** The framework services a screen test needs, on a headless engine with a Canvas (720×1500). */
export interface ScreenWorld {
  e: ReturnType<typeof uiScene>["e"];
  canvas: Node;
  source: AssetSource;
  logs: ReturnType<typeof captureLogs>;
  /** Every `playSound` call of the audio manager. */
  sounds: MockInstance<AudioManager["playSound"]>;
  /** One engine frame followed by the services' frame work (what a scene root drives when there is one). */
  frames(n?: number, dt?: number): void;
  /** Paths of the sounds played so far. */
  soundPaths(): string[];
}

/** An instance of a prefab of the world's bundle, not yet in the scene; the test fails when it does not load. */
export function instantiateBundlePrefab(w: ScreenWorld, res: string): Node {
  const got: { prefab?: Prefab | null } = {};
  resources.load<Prefab>(res, Prefab, (err, prefab) => (got.prefab = err ? null : (prefab ?? null)));
  w.e.stepUntil(() => got.prefab !== undefined, 10);
  if (!got.prefab) throw new Error(`prefab ${res} did not load`);
  return instantiate(got.prefab);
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
export function startScreenWorld(opts: HeadlessOptions & { source?: AssetSource } = {}): ScreenWorld {
  resetSingletons();
  const logs = captureLogs();
  const source = opts.source ?? textAssets([]);
  const { e, canvas } = uiScene({ assets: source, ...opts });
  startScreenServices();
  const sounds = vi.spyOn(audioManager, "playSound").mockImplementation(() => -1);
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

/** A screen world on the built bundle whose canvas carries a scene root, with routes and a prefab service. */
export interface SceneWorld extends ScreenWorld {
  scene: BaseScene;
  routes: RoutesDouble;
}

/** Starts a scene on the built bundle; the scene root drives the services, so `frames` only steps the engine. */
export function startSceneWorld(opts: HeadlessOptions & { closed?: OpenType[] } = {}): SceneWorld {
  const w = startScreenWorld({ source: bundleSource(), ...opts });
  const routes = new RoutesDouble(opts.closed).install();
  viewManager.init();
  viewManager.initFinish();
  w.canvas.active = false;
  const scene = w.canvas.addComponent(BaseScene)!;
  w.canvas.active = true;
  w.e.step(1 / 60);
  return {
    ...w,
    scene,
    routes,
    frames(n = 1, dt = 1 / 60) {
      w.e.stepFrames(n, dt);
    },
  };
}
