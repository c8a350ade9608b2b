/*
 * Drives a headless engine frame by frame and checks scene switching, the order of work within a
 * frame, the visible size of the view and the language code. A new engine with scene factories A
 * and B is made before each test, and tests that need other options put their own in its place.
 * Scene loads are answered from the between-frames queue, so their effects show after a step, not
 * after the call. Probe components write "node.hook" lines to the shared hookLog, which the
 * switching tests compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hookLog, Probe } from "../../../test/engine/probe";
import { createHeadlessEngine, type HeadlessEngine } from "../boot/headless";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Scene } from "../core/Scene";
import { SystemPriority } from "./Director";
import { FakeClock } from "./clock";
import { sys } from "./sys";
import { ResolutionPolicy } from "./View";

/**
 * Returns a factory rather than a scene because a switch destroys the old root: each load has to
 * build its own nodes.
 */
function sceneWith(name: string, ...childNames: string[]): () => Scene {
  return () => {
    const s = new Scene(name);
    for (const c of childNames) {
      const n = new Node(c);
      n.addComponent(Probe);
      s.addChild(n);
    }
    return s;
  };
}

/**
 * Keeps the first argument of each console.error call made while run executes. The finally block
 * puts the real function back even when run throws, so later tests still log; work that run leaves
 * for afterwards is not captured.
 */
function captureErrors(run: () => void): string[] {
  const errors: string[] = [];
  const orig = console.error;
  console.error = (s: string) => errors.push(s);
  try {
    run();
  } finally {
    console.error = orig;
  }
  return errors;
}

let e: HeadlessEngine;

beforeEach(() => {
  e = createHeadlessEngine({ scenes: { A: sceneWith("A", "a"), B: sceneWith("B", "b") } });
  // Emptied in place, since an imported binding can't be reassigned; this also drops lines logged
  // while the engine was being made.
  hookLog.length = 0;
});

describe("scene switching", () => {
  it("destroys the old scene, loads the new root, then calls onLaunched; start comes with the frame", () => {
    e.director.loadScene("A");
    e.stepFrames(2);
    hookLog.length = 0;
    // The same array under another name, so the launch callback's line lands among the hook lines
    // and its place is checked too.
    const order: string[] = hookLog;
    e.director.loadScene("B", (err, scene) => order.push(`launched ${String(err)} ${scene?.name}`));
    expect(hookLog).toEqual([]);
    e.step();
    expect(order).toEqual([
      "a.onDisable",
      "a.onDestroy",
      "b.onLoad",
      "b.onEnable",
      "launched null B",
      "b.start",
      "b.update",
    ]);
    expect(e.director.getScene()?.name).toBe("B");
  });

  it("keeps persistent root nodes across switches without re-running their hooks", () => {
    e.director.loadScene("A");
    e.step();
    const keep = new Node("keep");
    keep.addComponent(Probe);
    e.director.addPersistRootNode(keep);
    e.step();
    hookLog.length = 0;
    // runScene puts keep straight into the new root's children, and the lifecycle passes over
    // components already loaded and enabled, so two frames give two updates and no other hook.
    e.director.loadScene("B");
    e.stepFrames(2);
    expect(hookLog.filter((s) => s.startsWith("keep"))).toEqual(["keep.update", "keep.update"]);
    expect(keep.parent).toBe(e.director.getScene());
    e.director.removePersistRootNode(keep);
    e.director.loadScene("A");
    e.step();
    expect(keep.isValid).toBe(false);
  });

  it("switches only for the latest loadScene while an earlier one is still loading", () => {
    e.director.loadLatencyFrames = 3;
    const launched: string[] = [];
    e.director.loadScene("A", () => launched.push("A"));
    e.step();
    // A still arrives, but its request id is no longer the latest, so its callback returns early.
    // Its root is built and stays in the preload cache, never activated, hence no "a." lines.
    e.director.loadScene("B", () => launched.push("B"));
    e.stepFrames(5);
    expect([launched, e.director.getScene()?.name]).toEqual([["B"], "B"]);
    expect(hookLog.some((s) => s.startsWith("a."))).toBe(false);
  });

  it("reports a failing preload once, with the error logged, and a failing load to onLaunched", () => {
    const got: unknown[] = [];
    const errors = captureErrors(() => {
      e.director.preloadScene("Missing", (err) => got.push(err?.message));
      // All three calls share one request, and the error reaches them in call order. This one has
      // no callback but still logs, which makes three log lines against two results.
      e.director.preloadScene("Missing");
      e.director.loadScene("Missing", (err, scene) => got.push([err?.message, scene]));
      e.stepFrames(3);
    });
    expect(got).toEqual(['no scene named "Missing"', ['no scene named "Missing"', null]]);
    expect(errors).toEqual([
      'error preloadScene "Missing": no scene named "Missing"',
      'error preloadScene "Missing": no scene named "Missing"',
      'error loadScene "Missing": no scene named "Missing"',
    ]);
  });

  it("uses the preloaded root and asks the provider only once per name in flight", () => {
    let asked = 0;
    e.director.setSceneProvider((name, cb) => {
      asked++;
      e.game.postAfterFrames(2, () => cb(null, new Scene(name)));
    });
    let preloaded = false;
    e.director.preloadScene("A", (err) => (preloaded = err === null));
    // Joins the request preloadScene has in flight, so asked stays 1. The root is cached before
    // the waiting callbacks run, and this one takes it from there.
    e.director.loadScene("A");
    e.stepFrames(3);
    expect([asked, preloaded, e.director.getScene()?.name]).toEqual([1, true, "A"]);
  });
});

describe("frame order", () => {
  it("runs posts, starts, updates, timers, then systems by priority", () => {
    const log: string[] = [];
    class Ordered extends Component {
      override start(): void {
        log.push("start");
        // Even with delay 0 the timer first fires in the second frame, after that frame's update.
        this.scheduleOnce(() => log.push("timer"), 0);
      }
      override update(): void {
        log.push("update");
      }
    }
    registerComponent(Ordered, "Ordered");
    const scene = e.director.runScene(new Scene("S"));
    new Node("o").addComponent(Ordered)!.node.setParent(scene);
    // Added before the tween system on purpose: priority 400 against 100 decides the order, not
    // insertion.
    e.director.addSystem({ priority: SystemPriority.RENDER, update: () => log.push("render") });
    e.director.addSystem({ priority: SystemPriority.TWEEN, update: () => log.push("tween") });
    e.game.post(() => {
      log.push("post");
      // A post made during the flush waits for the next frame, so post2 comes after the first
      // render.
      e.game.post(() => log.push("post2"));
    });
    e.step();
    e.step();
    expect(log).toEqual(["post", "start", "update", "tween", "render", "post2", "update", "timer", "tween", "render"]);
  });

  it("moves the fake clock with every step and stops after game.end()", () => {
    const clock = new FakeClock(1000);
    e = createHeadlessEngine({ clock });
    e.stepFrames(30, 0.5);
    // 1000 + 30 × 0.5 = 1015, in seconds.
    expect(sys.now()).toBe(1015);
    e.game.end();
    e.step();
    expect(e.director.getTotalFrames()).toBe(30);
  });

  it("steps until the predicate holds, or reports that the frames ran out", () => {
    e.director.loadScene("A");
    expect(e.stepUntil(() => e.director.getScene()?.name === "A", 10)).toBe(true);
    // With the default latency of one frame the scene arrives in the first step; the failed wait
    // then adds its 5, giving 6.
    expect(e.director.getTotalFrames()).toBe(1);
    expect(e.stepUntil(() => false, 5)).toBe(false);
    expect(e.director.getTotalFrames()).toBe(6);
  });

  it("emits hide and show once each", () => {
    const log: string[] = [];
    e.game.on(e.game.EVENT_HIDE, () => log.push("hide"));
    e.game.on(e.game.EVENT_SHOW, () => log.push("show"));
    e.game.hide();
    e.game.hide();
    e.game.show();
    expect(log).toEqual(["hide", "show"]);
  });
});

describe("view", () => {
  // The design is 720 × 1500. At 1080 × 2340 the scales are 1.5 by width and 1.56 by height: fixed
  // width shows 2340 / 1.5 = 1560 units of height, fixed height 1080 / 1.56 = 692.3 of width.
  it.each([
    [ResolutionPolicy.FIXED_WIDTH, 1080, 2340, [720, 1560]],
    [ResolutionPolicy.FIXED_HEIGHT, 1080, 2340, [692.3076923076923, 1500]],
    [ResolutionPolicy.SHOW_ALL, 1080, 2340, [720, 1500]],
    [ResolutionPolicy.NO_BORDER, 1080, 2340, [692.3076923076923, 1500]],
    [ResolutionPolicy.EXACT_FIT, 1080, 2340, [720, 1500]],
    [ResolutionPolicy.FIXED_WIDTH, 1536, 2048, [720, 960]],
  ])("policy %i on %ix%i shows %j", (policy, w, h, visible) => {
    e = createHeadlessEngine({ frameSize: { w, h }, designSize: { w: 720, h: 1500, policy } });
    const v = e.view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
  });

  it("maps frame pixels to design units with the letterbox offset", () => {
    e = createHeadlessEngine({
      frameSize: { w: 1440, h: 2000 },
      designSize: { w: 720, h: 1500, policy: ResolutionPolicy.SHOW_ALL },
    });
    const p = { x: 0, y: 0 };
    // The scale is the smaller of 2 and 1.333, so the content is 960 pixels wide with 240 free on
    // each side: (720 - 240) / 1.333 = 360 and 1000 / 1.333 = 750.
    e.view.frameToDesign(720, 1000, p);
    expect(p).toEqual({ x: 360, y: 750 });
  });
});

describe("sys", () => {
  it("derives the primary language from the full code", () => {
    e = createHeadlessEngine({ languageCode: "zh-CN" });
    expect([sys.language, sys.languageCode, sys.language === sys.Language.LANGUAGE_CHINESE]).toEqual([
      "zh",
      "zh-CN",
      true,
    ]);
  });
});
