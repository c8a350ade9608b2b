/*
 * Runs prefab building, node copying, node pooling and reference parsing against an in-memory
 * bundle and a headless engine. Before each test a fresh engine is created, the bundle is
 * installed, the panel prefab is loaded, a scene is started and the shared hook log is emptied, in
 * that order. The tests then build trees from that prefab and compare object identity, which shows
 * what was remapped and what is shared. Lifecycle order is read from the hook log, which the probe
 * component in the panel's button writes to.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hookLog } from "../../../test/engine/probe";
import { createHeadlessEngine, type HeadlessEngine } from "../boot/headless";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import { Mask, MaskType } from "../ui/Mask";
import { Sprite, SpriteType } from "../ui/Sprite";
import { UITransform } from "../ui/UITransform";
import { resources } from "./AssetManager";
import { comp, node, prefab as prefabOf, sprite } from "./descriptors";
import { installAssets } from "./install";
import { instantiate } from "./instantiate";
import { NodePool } from "./NodePool";
import { Prefab } from "./Prefab";
import { parseAssetRef, type PrefabData } from "./prefabData";
import type { SpriteAtlas } from "./SpriteAtlas";
import { memorySource } from "./sources/MemorySource";
import { SpriteFrame } from "./SpriteFrame";

interface Handler {
  target: Node | null;
  method: string;
}

/**
 * The starting value of each field decides how data reaches it: `tint` and `offset` hold value
 * objects, so a text or a list is converted into a clone of them; `style` holds a plain object, so
 * data merges into it; the rest are simply assigned. Changing a default here changes which path
 * the tests exercise.
 */
class Linker extends Component {
  other: Node | null = null;
  peer: Linker | null = null;
  frame: SpriteFrame | null = null;
  tint = new Color();
  offset = new Vec3();
  style = { size: 10, bold: false };
  handlers: Handler[] = [];
  label = "";
}
registerComponent(Linker, "TestLinker");

const panel: PrefabData = {
  root: {
    name: "panel",
    layer: 4,
    comps: [
      {
        class: "TestLinker",
        other: "@bg/button",
        peer: "@bg/button:TestLinker",
        frame: "frame:common/white",
        tint: "#FF000080",
        offset: [1, 2, 3],
        style: { bold: true },
        handlers: [{ target: "@bg", method: "onClick" }],
        label: "plain text",
      },
    ],
    children: [
      {
        name: "bg",
        pos: [0, 40],
        size: [560, 380],
        anchor: [0, 1],
        angle: 90,
        children: [{ name: "button", active: false, comps: [{ class: "TestLinker", other: "@" }, { class: "Probe" }] }],
      },
    ],
  },
};

let engine: HeadlessEngine;
let prefab: Prefab;

beforeEach(() => {
  engine = createHeadlessEngine();
  installAssets({
    source: memorySource(
      {
        "image/common/white": { type: "frame", size: [4, 4] },
        "prefab/panel": { type: "prefab", file: "panel.json" },
        "prefab/bad": { type: "prefab", file: "bad.json" },
        "scene/Home": { type: "scene", file: "Home.json" },
      },
      {
        "panel.json": JSON.stringify(panel),
        "bad.json": JSON.stringify({
          root: { name: "bad", comps: [{ class: "Nope" }, { class: "TestLinker", other: "@x" }] },
        }),
        "Home.json": JSON.stringify({ name: "Home", roots: [{ name: "Canvas", children: [{ name: "title" }] }] }),
      },
    ),
  });
  // The answer comes a frame later by default, so `prefab` is filled only by the step that
  // follows.
  resources.load("prefab/panel", Prefab, (_e, p) => (prefab = p!));
  engine.step();
  // Tests that attach nodes need a running scene to attach them to.
  engine.director.runScene(new Scene("test"));
  // The log is shared by the whole module, so entries from an earlier test must go. It is emptied
  // in place because the probe holds the same array.
  hookLog.length = 0;
});

describe("instantiate", () => {
  it("builds a prefab with its references pointing into the new copy", () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const link = a.getComponent(Linker)!;
    const button = a.getChildByPath("bg/button")!;
    expect(link.other).toBe(button);
    expect(link.peer).toBe(button.getComponent(Linker));
    expect(link.peer!.other).toBe(a);
    expect(link.handlers[0]!.target).toBe(a.getChildByName("bg"));
    // The second copy resolves to its own button, so no reference leaks between two builds of one
    // prefab.
    expect(b.getComponent(Linker)!.other).toBe(b.getChildByPath("bg/button"));
    expect(link.frame).toBe(resources.get("image/common/white", SpriteFrame));
    // "#FF000080" gives red 255 and alpha 0x80, which is 128.
    expect([link.tint.r, link.tint.g, link.tint.a]).toEqual([255, 0, 128]);
    expect(link.offset.equals(new Vec3(1, 2, 3))).toBe(true);
    // The data names only `bold`, so `size` keeps the class default of 10.
    expect(link.style).toEqual({ size: 10, bold: true });
    expect(link.label).toBe("plain text");
    const box = a.getChildByName("bg")!.getComponent(UITransform)!;
    expect([box.width, box.height, box.anchorX, box.anchorY]).toEqual([560, 380, 0, 1]);
    expect([a.layer, a.getChildByName("bg")!.position.y, a.getChildByName("bg")!.angle, button.active]).toEqual([
      4,
      40,
      90,
      false,
    ]);
  });

  it("gives a component its own property named type, as the descriptors write it", () => {
    const shapes = new Prefab();
    shapes.data = prefabOf(
      "shapes",
      {},
      node("panel", {
        size: [600, 440],
        comps: [sprite("common/white", { type: SpriteType.SLICED }), comp("Mask", { type: MaskType.ELLIPSE })],
      }),
    );
    const panel = instantiate(shapes).getChildByName("panel")!;
    expect([panel.getComponent(Sprite)!.type, panel.getComponent(Mask)!.type]).toEqual([
      SpriteType.SLICED,
      MaskType.ELLIPSE,
    ]);
  });

  it("copies a node tree, remapping inner references and sharing outer ones", () => {
    const outside = new Node("outside");
    const original = instantiate(prefab);
    // A target outside the copied tree has no entry in the copier's node map, so the copy keeps
    // the original reference.
    original.getComponent(Linker)!.handlers.push({ target: outside, method: "far" });
    const copy = instantiate(original);
    const link = copy.getComponent(Linker)!;
    expect(link.other).toBe(copy.getChildByPath("bg/button"));
    expect(link.peer).toBe(copy.getChildByPath("bg/button")!.getComponent(Linker));
    expect(link.handlers.map((h) => h.target)).toEqual([copy.getChildByName("bg"), outside]);
    expect(link.tint).not.toBe(original.getComponent(Linker)!.tint);
    expect(link.frame).toBe(original.getComponent(Linker)!.frame);
    expect(copy.getChildByName("bg")!.getComponent(UITransform)!.width).toBe(560);
    // Writing through the copy and reading the original shows that the nested record was
    // duplicated.
    link.style.size = 99;
    expect(original.getComponent(Linker)!.style.size).toBe(10);
  });

  it("keeps the new tree inactive until it is attached, then loads it at once", () => {
    const node = instantiate(prefab);
    const button = node.getChildByPath("bg/button")!;
    // The data leaves the button inactive; without this, attaching the tree would run none of its
    // hooks.
    button.active = true;
    expect(hookLog).toEqual([]);
    engine.director.getScene()!.addChild(node);
    expect(hookLog).toEqual(["button.onLoad", "button.onEnable"]);
  });

  it("logs references and classes it cannot resolve and builds the rest", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    let bad: Prefab | null = null;
    resources.load("prefab/bad", Prefab, (_e, p) => (bad = p));
    engine.step();
    const node = instantiate(bad!);
    expect(node.getComponent(Linker)!.other).toBeNull();
    // The order is fixed: components are added before any property is set, so the unknown class is
    // reported ahead of the bad reference.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^error instantiate "prefab\/bad": no component class named "Nope"/),
      expect.stringMatching(/^error instantiate "prefab\/bad": TestLinker.other names nothing at "@x"/),
    ]);
    log.mockRestore();
  });

  it("launches scenes from the bundle's descriptions", () => {
    let launched: Scene | null = null;
    engine.director.loadScene("Home", (_e, s) => (launched = s));
    engine.stepFrames(3);
    expect(launched!.children.map((c) => c.name)).toEqual(["Canvas"]);
    expect(launched!.getChildByPath("Canvas/title")).not.toBeNull();
  });
});

describe("NodePool", () => {
  // Gives a node that has already been loaded and enabled in the scene, then empties the log so
  // that a test sees only what the pool causes.
  function pooledButton(): Node {
    const node = instantiate(prefab);
    node.getChildByPath("bg/button")!.active = true;
    engine.director.getScene()!.addChild(node);
    hookLog.length = 0;
    return node;
  }

  it("detaches on put and gives the node back without loading it again", () => {
    const pool = new NodePool();
    const node = pooledButton();
    pool.put(node);
    expect([node.parent, pool.size(), hookLog]).toEqual([null, 1, ["button.onDisable"]]);
    const got = pool.get();
    expect([got, pool.size(), pool.get()]).toEqual([node, 0, null]);
    engine.director.getScene()!.addChild(got!);
    // The log accumulates, so the first entry is still the one from `put`; the lack of a second
    // onLoad is the point.
    expect(hookLog).toEqual(["button.onDisable", "button.onEnable"]);
  });

  it("refuses a destroyed node and never hands one out", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const pool = new NodePool();
    const dead = pooledButton();
    dead.destroy();
    expect(pool.put(dead)).toBe(false);
    const later = pooledButton();
    pool.put(later);
    // Destroyed while it lies in the pool: the size no longer counts it, even before `get` is
    // called.
    later.destroy();
    expect([pool.size(), pool.get()]).toEqual([0, null]);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^error NodePool.put/);
    log.mockRestore();
  });

  it("destroys its nodes on clear", () => {
    const pool = new NodePool();
    const nodes = [pooledButton(), pooledButton()];
    for (const n of nodes) pool.put(n);
    pool.clear();
    expect([pool.size(), nodes.map((n) => n.isValid)]).toEqual([0, [false, false]]);
  });
});

describe("atlas and bundle-path frame references", () => {
  it("resolves an atlas, one frame of it, and a frame outside the image folders", () => {
    const skin: PrefabData = {
      root: {
        name: "skin",
        comps: [
          {
            class: "TestAtlasUser",
            atlas: "atlas:plist/run",
            tile: "atlas:plist/run#tile",
            ball: "frame:/texture/ball/1",
          },
        ],
      },
    };
    // Replaces the source set up before each test, so only these three entries can be loaded here.
    installAssets({
      source: memorySource(
        {
          "plist/run": { type: "atlas", frames: { tile: { size: [8, 8] }, glow: { size: [4, 4] } } },
          "texture/ball/1": { type: "frame", size: [16, 16] },
          "prefab/skin": { type: "prefab", file: "skin.json" },
        },
        { "skin.json": JSON.stringify(skin) },
      ),
    });
    let loaded: Prefab | null = null;
    resources.load("prefab/skin", Prefab, (_e, p) => (loaded = p));
    engine.step();
    const user = instantiate(loaded!).getComponent(AtlasUser)!;
    expect([user.atlas?.getSpriteFrames().length, user.tile?.name, user.tile?.width, user.ball?.path]).toEqual([
      2,
      "tile",
      8,
      "texture/ball/1",
    ]);
    // Both properties go through the same loaded atlas, so the frame is the identical object, not
    // an equal one.
    expect(user.tile).toBe(user.atlas?.getSpriteFrame("tile"));
  });

  // The null rows are references with an empty part: "plist/run#" has its hash at index 9 of 10
  // characters, "#tile" has it at 0, and "/" has no path after the slash.
  it.each([
    ["atlas:plist/run#tile", { kind: "atlas", path: "plist/run", frame: "tile" }],
    ["atlas:plist/run", { kind: "atlas", path: "plist/run", frame: null }],
    ["frame:/texture/ball/1", { kind: "frame", path: "texture/ball/1" }],
    ["frame:common/white", { kind: "frame", path: "image/common/white" }],
    ["atlas:plist/run#", null],
    ["atlas:#tile", null],
    ["frame:/", null],
  ])("reads %s", (text, ref) => {
    expect(parseAssetRef(text)).toEqual(ref);
  });
});

/**
 * Declared below its use, which works because test bodies run only after the module has been
 * evaluated to its end, registration included.
 */
class AtlasUser extends Component {
  atlas: SpriteAtlas | null = null;
  tile: SpriteFrame | null = null;
  ball: SpriteFrame | null = null;
}
registerComponent(AtlasUser, "TestAtlasUser");
