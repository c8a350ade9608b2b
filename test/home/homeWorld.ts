/**
 * A returning player's game stepped into the home scene: the launch world on a store that skips the start scene,
 * with helpers to find nodes under the Canvas, step frames and choose a bottom tab as its button does.
 */
import type { Component } from "../../src/engine/core/Component";
import type { ComponentClass } from "../../src/engine/core/registry";
import type { Node } from "../../src/engine/core/Node";
import { MemoryStore } from "../../src/engine/platform/storage";
import { LocalStorageType } from "../../src/framework/define/LocalStorageType";
import { UiTabbar } from "../../src/ui/UiTabbar";
import { launchGame, type LaunchWorld } from "./launchWorld";

export interface HomeWorld extends LaunchWorld {
  frames(n?: number, dt?: number): void;
  /** The node at this path under the Canvas, or null. */
  find(path: string): Node | null;
  /** The component of that kind at the path; throws when there is none. */
  get<T extends Component>(path: string, kind: ComponentClass<T>): T;
  /** Taps the bottom tab at this place and lets the page come. */
  tapHomeTab(position: number): void;
  /** A finger's tap on the centre of the node at the path, and one frame. */
  tap(path: string): void;
}

/** Launches on the store (a fresh one by default) and steps until the home scene's parts have started. */
export function openHomeWorld(storage = new MemoryStore()): HomeWorld {
  storage.setItem(`${LocalStorageType.is_need_show_start_scene}`, "0");
  const w = launchGame(storage);
  if (!w.stepUntil(() => w.scene() === "HomeScene", 1200)) throw new Error("the home scene did not open");
  const frames = (n = 1, dt = 1 / 60): void => {
    for (let i = 0; i < n; i++) w.engine.step(dt);
  };
  const find = (path: string): Node | null => w.engine.director.getScene()?.getChildByPath(`Canvas/${path}`) ?? null;
  const get = <T extends Component>(path: string, kind: ComponentClass<T>): T => {
    const comp = find(path)?.getComponent(kind);
    if (!comp) throw new Error(`nothing of that kind at ${path}`);
    return comp;
  };
  frames(5);
  return {
    ...w,
    frames,
    find,
    get,
    tap(path) {
      const node = find(path);
      if (!node) throw new Error(`nothing to tap at ${path}`);
      w.engine.input.tap(node);
      frames(1);
    },
    tapHomeTab(position) {
      get("bottomNode/bottomTabbar", UiTabbar).tabbarButtonClick(null, String(position));
      frames(5);
    },
  };
}
