/*
 * Exercises the component base class through a small node tree: binding fields by name, wiring
 * buttons, queuing calls until initialisation, loading resources and cleaning up on destroy. A
 * probe component writes each hook and operation that reaches it into one log, so the tests can
 * compare order as well as content. Every test first starts a screen world, then builds the tree.
 * Attaching the tree to the canvas loads the probe, and running frames carries it through start
 * and initialisation.
 */
import { afterEach, describe, expect, it } from "vitest";
import { errorLines } from "../../../test/logs";
import { startScreenWorld, textAssets, textEntry, type ScreenWorld } from "../../../test/screenWorld";
import { uiNode } from "../../../test/uiScene";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { eventManager } from "../core/EventManager";
import { resetSingletons } from "../core/testing";
import { LoaderDef } from "../loader/LoaderDef";
import { loaderManager } from "../loader/LoaderManager";
import { timerTaskManager } from "../timer/TimerTaskManager";
import { BaseComponent, type ClickResult } from "./BaseComponent";

/** A component that records what reaches it. */
class Probe extends BaseComponent {
  readonly log: string[] = [];
  title = this.autoProperty(Label);
  bg = this.autoProperty();
  missing = this.autoProperty();
  /**
   * A node of this name exists only inside the nested part, so null here shows that the search
   * stopped at that part.
   */
  inner = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    // Must run in load: only calls made after this replacement are queued, and an earlier `mark`
    // would run at once.
    this.setFuncCallAfterOnInit("mark");
  }

  override start(): void {
    super.start();
    // The base load hook wraps `start` so that resource loading begins after it returns, which
    // means the buttons are wired before `_onInit` can run.
    this.autoButtonClickEvent();
  }

  protected override _onInit(): void {
    // Logged before the base call because the base replays the held calls; the other way round,
    // "init" would come after them.
    this.log.push("init");
    super._onInit();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this.log.push(`flush(${args.join(",")})`);
  }

  mark(v: string): string {
    this.log.push(`mark(${v})`);
    return v;
  }

  silentButtonClick(): ClickResult {
    this.log.push("silent");
    return true;
  }

  plainButtonClick(): ClickResult {
    // Returning nothing selects the standard click sound, unlike `true`, which selects silence.
    this.log.push("plain");
  }

  upgradeButtonClick(): ClickResult {
    this.log.push("upgrade");
    return LoaderDef.sound.upgrade_button_click;
  }
}
registerComponent(Probe, "TestProbe");

/** A nested self-contained part: its parent neither binds inside it nor wires its buttons. */
class Part extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
}
registerComponent(Part, "TestPart");

/**
 * Replaced by each test; `build` reads it when it attaches the tree, so the world must be started
 * first.
 */
let w: ScreenWorld;

afterEach(() => resetSingletons());

/**
 * root
 *   bg (first, depth first)            <- bound
 *   box
 *     title (Label)                    <- bound as Label
 *     bg (second)
 *     silentButton, plainButton, upgradeButton
 *   part (Part: ignores its parent)    <- "inner" inside it stays null; its button is not wired
 *     inner, partButton
 */
function build(parentActive = true): { root: Node; probe: Probe; nodes: Record<string, Node> } {
  const root = uiNode("probe", null, 0, 0, 720, 1500);
  const bg1 = uiNode("bg", root, 0, 0, 10, 10);
  const box = uiNode("box", root, 0, 0, 720, 1500);
  const title = uiNode("title", box, 0, 600, 200, 40);
  title.addComponent(Label);
  const bg2 = uiNode("bg", box, 0, 0, 10, 10);
  const silent = uiNode("silentButton", box, -200, 0, 100, 100);
  const plain = uiNode("plainButton", box, 0, 0, 100, 100);
  const upgrade = uiNode("upgradeButton", box, 200, 0, 100, 100);
  const part = uiNode("part", root, 0, -400, 300, 300);
  part.addComponent(Part);
  const inner = uiNode("inner", part, 0, 0, 10, 10);
  const partButton = uiNode("partButton", part, 0, 0, 100, 100);
  const probe = root.addComponent(Probe)!;
  // Attached last because fields bind once, at load, and need the finished tree. With false the
  // probe stays unloaded until the test attaches the root itself.
  if (parentActive) w.canvas.addChild(root);
  return { root, probe, nodes: { bg1, bg2, title, silent, plain, upgrade, inner, partButton } };
}

describe("BaseComponent binding", () => {
  it("binds fields by name, depth first, and skips self-contained subtrees", () => {
    w = startScreenWorld();
    const { probe, nodes } = build();
    // The first match removes the name from the pending set, so the deeper "bg" under "box" cannot
    // replace it.
    expect(probe.bg).toBe(nodes.bg1);
    expect(probe.title).toBe(nodes.title!.getComponent(Label));
    expect(probe.missing).toBeNull();
    expect(probe.inner).toBeNull();
  });

  it("wires buttons by name, and the handler's result picks the click sound", () => {
    w = startScreenWorld();
    const { probe, nodes } = build();
    // Buttons are wired in `start`, so a tap before any frame would reach no handler.
    w.frames(2);
    for (const n of [nodes.silent!, nodes.plain!, nodes.upgrade!]) w.e.input.tap(n);
    expect(probe.log.filter((l) => !l.startsWith("flush") && l !== "init")).toEqual(["silent", "plain", "upgrade"]);
    // Three taps give two sounds: the silent handler returned true, the plain one fell back to the
    // standard click, and the upgrade one named its own.
    expect(w.soundPaths()).toEqual(["sound/button_click", "sound/upgrade_button_click"]);
    expect(nodes.partButton!.getComponent(Button)).toBeNull();
    expect(nodes.plain!.getComponent(Button)!.zoomScale).toBe(0.95);
  });

  it("refuses a second button of one name and a second binding of one operation", () => {
    w = startScreenWorld();
    const { root, probe, nodes } = build();
    // Added after "box", so the depth-first walk meets the button inside "box" first and refuses
    // this one.
    const twin = uiNode("plainButton", root, 0, 300, 100, 100);
    w.frames(2);
    expect(errorLines(w.logs.lines)).toEqual(["error probe autoButtonClickEvent: a second button named plainButton"]);
    expect(twin.getComponent(Button)).toBeNull();
    probe.autoButtonClickEvent();
    // Three and not four: silent, plain and upgrade are already bound, while the twin is stopped
    // earlier by the check for repeated names within one walk.
    expect(errorLines(w.logs.lines).filter((l) => l.includes("is bound already"))).toHaveLength(3);
    w.e.input.tap(nodes.plain!);
    expect(probe.log.filter((l) => l === "plain")).toEqual(["plain"]);
    // One tap, one sound: a handler wrapped a second time would play the click twice.
    expect(w.soundPaths()).toEqual(["sound/button_click"]);
  });
});

describe("BaseComponent held operations", () => {
  it("initialises in its start without resources, with one argument-less flush", () => {
    w = startScreenWorld();
    const { probe } = build();
    expect(probe.log).toEqual([]);
    w.frames(1);
    // With no resource list, initialisation runs straight after `start`, in the same frame.
    // Nothing was queued, so the base adds one flush of its own.
    expect(probe.log).toEqual(["init", "flush()"]);
  });

  it("replays held calls in call order and skips the extra flush when one was queued", () => {
    w = startScreenWorld();
    const { probe } = build();
    // A held call has no result yet, so the caller gets undefined; once initialised, the same call
    // returns its value, as checked below.
    expect(probe.mark("a")).toBeUndefined();
    probe.flush(1);
    probe.mark("b");
    probe.flush(2);
    w.frames(1);
    // Both flushes are replayed with their own arguments rather than merged, and either one is
    // enough to suppress the extra flush without arguments.
    expect(probe.log).toEqual(["init", "mark(a)", "flush(1)", "mark(b)", "flush(2)"]);
    expect(probe.mark("c")).toBe("c");
    probe.flush(3);
    expect(probe.log.slice(-2)).toEqual(["mark(c)", "flush(3)"]);
  });

  it("holds a flush made before the node was ever active, and replays it with the fields bound", () => {
    w = startScreenWorld();
    const { root, probe } = build(false);
    const seen: unknown[] = [];
    const flushOf = (probe as unknown as { _onFlush: (...a: unknown[]) => void })._onFlush;
    // Replacing the hook on the instance works because the queued flush looks up `_onFlush` only
    // when it is replayed.
    (probe as unknown as { _onFlush: (...a: unknown[]) => void })._onFlush = function (...a: unknown[]) {
      seen.push(probe.title);
      flushOf.apply(this, a);
    };
    // Load has not run, so `flush` is not wrapped yet; the method's own state check queues the
    // call.
    probe.flush(7);
    expect(probe.log).toEqual([]);
    w.canvas.addChild(root);
    w.frames(1);
    expect(probe.log).toEqual(["init", "flush(7)"]);
    // Before load the field holds a marker object, so a Label here proves that binding came before
    // the replay.
    expect(seen[0]).toBeInstanceOf(Label);
  });

  it("adds the argument-less flush after held calls that were not flushes", () => {
    w = startScreenWorld();
    const { probe } = build();
    probe.mark("x");
    probe.mark("y");
    w.frames(1);
    expect(probe.log).toEqual(["init", "mark(x)", "mark(y)", "flush()"]);
  });
});

describe("BaseComponent resources", () => {
  it("initialises once its list has arrived and releases it with the prefab entry on destroy", () => {
    w = startScreenWorld({ source: textAssets(["a", "b", "p"]) });
    const { root, probe } = build(false);
    const list = [textEntry("a"), textEntry("b")];
    const prefab = textEntry("p");
    // The component releases its prefab entry but never loads it, so the test takes that reference
    // itself.
    loaderManager.loadRes(prefab, () => {});
    probe.setLoaderFile(list, prefab);
    w.canvas.addChild(root);
    w.frames(1);
    // The list is still loading after the first frame, and initialisation waits for it.
    expect(probe.log).toEqual([]);
    w.frames(5);
    expect(probe.log).toEqual(["init", "flush()"]);
    expect(list.map((i) => loaderManager.getCount(i))).toEqual([1, 1]);
    probe.DeleteMe();
    // Destroying releases the list and the prefab entry together, taking each count from 1 to 0.
    expect([...list, prefab].map((i) => loaderManager.getCount(i))).toEqual([0, 0, 0]);
  });

  it("dies while loading without a callback, binding, observer or timer left", () => {
    w = startScreenWorld({ source: textAssets(["a"]) });
    const { root, probe } = build(false);
    const list = [textEntry("a")];
    probe.setLoaderFile(list, null);
    w.canvas.addChild(root);
    probe.eventBind("key", () => probe.log.push("event"));
    timerTaskManager.addTimer(probe, () => probe.log.push("timer"), 0.1);
    // Queued because loading has not finished; destroying empties the queue, so it is never
    // replayed.
    probe.flush("late");
    w.frames(1);
    // Destroyed after the load was requested but before initialisation; the frames that follow
    // give a late callback or timer the chance to show up in the log.
    root.destroy();
    w.frames(20);
    eventManager.fire("key");
    expect(probe.log).toEqual([]);
    expect(eventManager.getEventKeySize("key")).toBe(0);
    expect(loaderManager.getCount(list[0]!)).toBe(0);
  });
});
