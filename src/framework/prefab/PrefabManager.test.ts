/*
 * Runs the prefab manager against the real loader on a headless engine whose assets live in
 * memory, and follows each creation to its node and its reference count. A test calls
 * createPrefab, then frame lets the load arrive, and the created callback files the node in made.
 * Once the prefab is loaded, a further createPrefab calls back at once, so those tests need no
 * frame in between.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { memorySource } from "../../engine/assets/sources/MemorySource";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { resetSingletons } from "../core/testing";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { LoaderManager, loaderManager } from "../loader/LoaderManager";
import { PrefabDef, PrefabManager, prefabManager, ScenePrefabDef } from "./PrefabManager";

/** Stands in for the component base: keeps what it is handed and cancels its owner's creations when destroyed. */
class Holder extends Component {
  handed: [readonly LoaderInfo[], LoaderInfo] | null = null;
  setLoaderFile(list: readonly LoaderInfo[], info: LoaderInfo): void {
    // Only records the hand-over and releases nothing, so each surviving instance keeps counting
    // as one in getCount.
    this.handed = [list, info];
  }
  /**
   * Creations are filed by the owner's uuid, and either the component or its node may be the
   * owner, so both are cancelled.
   */
  override onDestroy(): void {
    prefabManager.removeCreate(this);
    prefabManager.removeCreate(this.node);
  }
}
registerComponent(Holder, "PrefabTestHolder");

const alert = LoaderDef.prefab.view.alert.alertView;
/**
 * Its entry below points to missing.json, which the memory source does not hold, so this load
 * fails.
 */
const broken = LoaderDef.prefab.view.confirm.confirmView;
let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;
let made: Node[];
let owner: Holder;

/**
 * Advances engine and loader by 0.1 s per step; the loader's update also times the unloading of an
 * unused prefab.
 */
function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    engine.step(0.1);
    loaderManager.update(0.1);
  }
}

/** The created callback: files the node, bound to the owner. */
function created(this: unknown, node: Node): void {
  expect(this).toBe(owner);
  made.push(node);
}

beforeEach(() => {
  logs = captureLogs();
  engine = createHeadlessEngine({
    assets: memorySource(
      { [alert.res]: { type: "prefab", file: "alert.json" }, [broken.res]: { type: "prefab", file: "missing.json" } },
      { "alert.json": JSON.stringify({ root: { name: "alertView", comps: [{ class: "PrefabTestHolder" }] } }) },
    ),
  });
  engine.director.runScene(new Node("scene"));
  resetSingletons();
  LoaderManager.New();
  PrefabManager.New();
  made = [];
  owner = new Node("owner").addComponent(Holder)!;
});

afterEach(() => logs.spy.mockRestore());

/** The prefab loaded and held by one earlier instance. */
function preload(): Node {
  // The popped node leaves made empty for the test, while its reference keeps the count at 1 and
  // the prefab loaded.
  prefabManager.createPrefab(alert, owner, null, created);
  frame();
  return made.pop()!;
}

describe("creating instances", () => {
  it("instantiates a loaded prefab before createPrefab returns, one reference per instance", () => {
    const first = preload();
    prefabManager.createPrefab(alert, owner, null, created);
    expect(made).toHaveLength(1);
    prefabManager.createPrefab(alert, owner, null, created);
    expect(loaderManager.getCount(alert)).toBe(3);
    expect(first.getComponent(Holder)!.handed).toEqual([[], alert]);
    expect(made[0]).not.toBe(made[1]);
  });

  it("passes the further arguments to the check and the created callback", () => {
    const seen: unknown[] = [];
    prefabManager.createPrefab(
      alert,
      owner,
      (_p, skin) => {
        seen.push(["check", skin]);
        return true;
      },
      (_n, skin) => seen.push(["created", skin]),
      7,
    );
    frame();
    expect(seen).toEqual([
      ["check", 7],
      ["created", 7],
    ]);
  });

  it.each([
    ["removeCreate before the prefab arrives", () => prefabManager.removeCreate(owner)],
    ["the owner's destruction", () => owner.node.destroy()],
    [
      "removeCreate after two creations",
      () => {
        // Both creations share one uuid in the manager's set, so a single removal cancels the two,
        // and each arrival returns its own reference.
        prefabManager.createPrefab(alert, owner, null, created);
        prefabManager.removeCreate(owner);
      },
    ],
  ])("%s cancels: no node, no callback, the count back", (_name, cancel) => {
    prefabManager.createPrefab(alert, owner, null, created);
    cancel();
    frame(2);
    expect([made.length, loaderManager.getCount(alert)]).toEqual([0, 0]);
  });

  it("a node that the created callback destroys gives its reference back", () => {
    preload();
    expect(loaderManager.getCount(alert)).toBe(1);
    prefabManager.createPrefab(alert, owner, null, (node: Node) => node.destroy());
    frame();
    // The new instance adds one and its destruction takes one off; a forgotten release would leave
    // 2, a double one 0.
    expect(loaderManager.getCount(alert)).toBe(1);
    prefabManager.createPrefab(alert, owner, null, (node: Node) => {
      new Node("parent").addChild(node);
      node.removeFromParent();
      node.destroy();
    });
    expect(loaderManager.getCount(alert)).toBe(1);
  });

  it("a later creation by the same owner files it again, and its earlier pending ones complete too", () => {
    prefabManager.createPrefab(alert, owner, null, created);
    prefabManager.removeCreate(owner);
    // Puts the uuid back before either load has arrived; the set holds no record of single
    // creations, so both callbacks find their owner wanted.
    prefabManager.createPrefab(alert, owner, null, created);
    frame();
    expect(made).toHaveLength(2);
  });

  it("a refusing check releases the reference; the prefab is unloaded 3 s later unless asked for again", () => {
    prefabManager.createPrefab(alert, owner, () => false, created);
    // After 2.5 s the reference is back, but the prefab is still within its 3 s wait. The ten
    // further frames reach 3.5 s.
    frame(25);
    expect([made.length, loaderManager.getCount(alert)]).toEqual([0, 0]);
    expect(logs.lines).not.toContain(`LoaderManager update release ${alert.res}`);
    frame(10);
    expect(logs.lines).toContain(`LoaderManager update release ${alert.res}`);
  });

  it("an owner without uuid gets an error line and nothing is loaded", () => {
    prefabManager.createPrefab(alert, { name: "anonymous" }, null, created);
    frame(2);
    expect(errorLines(logs.lines)).toEqual([expect.stringContaining(alert.res)]);
    expect(loaderManager.getCount(alert)).toBe(0);
  });

  it("a prefab that fails to load makes no node and calls nothing", () => {
    let checked = false;
    // Sets the flag if ever called; a failed load returns before the check runs.
    prefabManager.createPrefab(broken, owner, () => (checked = true), created);
    frame(2);
    expect([made.length, checked]).toEqual([0, false]);
  });
});

describe("preload tables", () => {
  it("have an empty row per registry prefab and per scene with a root", () => {
    const rows = Object.values(PrefabDef);
    // 91 counts the registry entries under prefab/, so adding a prefab, or listing a first
    // dependency in a row, changes what this line must expect.
    expect([rows.length, rows.every((r) => r.length === 0)]).toEqual([91, true]);
    expect(Object.keys(ScenePrefabDef)).toHaveLength(7);
  });
});
