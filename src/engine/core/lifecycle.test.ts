/*
 * Checks the order of component hooks and the timing of component timers by stepping a headless
 * engine frame by frame. Before each test a fresh engine runs an empty scene and the shared hook
 * log is emptied; the tests then build small trees, call step or stepFrames, and compare the log
 * with an exact sequence. Hooks caused by attaching, enabling or destroying are expected at once,
 * while start, update and timers need a step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hookLog, Probe } from "../../../test/engine/probe";
import { createHeadlessEngine, type HeadlessEngine } from "../boot/headless";
import { Component } from "./Component";
import { Node } from "./Node";
import { registerComponent } from "./registry";
import { Scene } from "./Scene";

let e: HeadlessEngine;
let scene: Scene;

/**
 * Adds the component before the node gets its parent, so with an active parent the load hooks run
 * inside addChild, not inside addComponent.
 */
function probeNode(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

beforeEach(() => {
  e = createHeadlessEngine();
  scene = e.director.runScene(new Scene("Main"));
  // Emptied in place because the array is imported and shared by all tests; entries left from an
  // earlier test would break the exact comparisons.
  hookLog.length = 0;
});

describe("component lifecycle", () => {
  it("loads a subtree inside addChild: every onLoad first, then onEnable, start and update from the frame", () => {
    const a = probeNode("a");
    probeNode("b", a);
    const off = probeNode("off", a);
    // The parent is not in the scene yet, so this only sets the flag and runs no hook; the node
    // then stays out of every expected list.
    off.active = false;
    expect(hookLog).toEqual([]);
    scene.addChild(a);
    expect(hookLog).toEqual(["a.onLoad", "b.onLoad", "a.onEnable", "b.onEnable"]);
    hookLog.length = 0;
    e.step();
    expect(hookLog).toEqual(["a.start", "b.start", "a.update", "b.update"]);
  });

  it("gives a node taken out and put back only onDisable and onEnable", () => {
    const n = probeNode("n", scene);
    e.step();
    hookLog.length = 0;
    n.removeFromParent();
    // A frame while the node is detached must add nothing: the expected list has a single update,
    // from the step after it returns.
    e.step();
    scene.addChild(n);
    e.step();
    expect(hookLog).toEqual(["n.onDisable", "n.onEnable", "n.update"]);
  });

  it("runs start once even when the component is disabled before its first frame", () => {
    const n = probeNode("n", scene);
    const p = n.getComponent(Probe)!;
    p.enabled = false;
    e.step();
    // The first step ran while the component was disabled, so start was still pending; it comes in
    // the next step, just before the first update.
    p.enabled = true;
    e.step();
    e.step();
    expect(hookLog).toEqual(["n.onLoad", "n.onEnable", "n.onDisable", "n.onEnable", "n.start", "n.update", "n.update"]);
  });

  it("destroys at once during a frame: the rest of the frame skips the destroyed node", () => {
    const victim = probeNode("victim");
    class Killer extends Component {
      override update(): void {
        hookLog.push("killer.update");
        victim.destroy();
      }
    }
    registerComponent(Killer, "Killer");
    const k = new Node("killer");
    k.addComponent(Killer);
    probeNode("child", victim);
    // Order matters: the killer is attached first, so its update runs before those of the victim
    // and its child, which therefore never appear in the log. Both starts still do, since they
    // precede the updates.
    scene.addChild(k);
    scene.addChild(victim);
    e.step();
    expect(hookLog).toEqual([
      "victim.onLoad",
      "child.onLoad",
      "victim.onEnable",
      "child.onEnable",
      "victim.start",
      "child.start",
      "killer.update",
      "victim.onDisable",
      "child.onDisable",
      "child.onDestroy",
      "victim.onDestroy",
    ]);
    expect([victim.isValid, victim.parent, scene.children.length]).toEqual([false, null, 1]);
  });

  it("skips a child that its parent's onLoad deactivates, and loads it when it is activated", () => {
    class Hider extends Component {
      override onLoad(): void {
        hookLog.push("parent.onLoad");
        this.node.getChildByName("kid")!.active = false;
      }
    }
    registerComponent(Hider, "Hider");
    const parent = new Node("parent");
    parent.addComponent(Hider);
    const kid = probeNode("kid", parent);
    scene.addChild(parent);
    // The parent is already active in the hierarchy, so the setter activates the kid at once and
    // no step is needed.
    kid.active = true;
    expect(hookLog).toEqual(["parent.onLoad", "kid.onLoad", "kid.onEnable"]);
  });

  it("gives a component that never loaded no onDestroy", () => {
    const n = probeNode("n");
    n.destroy();
    expect(hookLog).toEqual([]);
  });

  it("removes a single component with onDisable and onDestroy, and drops its timers", () => {
    const n = probeNode("n", scene);
    const p = n.getComponent(Probe)!;
    let fired = 0;
    // Would fire in the next frame, so a count of 0 after three frames shows that destroying the
    // component dropped it.
    p.scheduleOnce(() => fired++, 0);
    hookLog.length = 0;
    expect(p.destroy()).toBe(true);
    e.stepFrames(3);
    expect([hookLog, fired, n.getComponent(Probe), p.isValid]).toEqual([
      ["n.onDisable", "n.onDestroy"],
      0,
      null,
      false,
    ]);
  });

  it("keeps running the frame when a hook throws, logging an error line", () => {
    class Broken extends Component {
      override update(): void {
        throw new Error("boom");
      }
    }
    registerComponent(Broken, "Broken");
    const errors: string[] = [];
    const orig = console.error;
    console.error = (s: string) => errors.push(s);
    try {
      new Node("bad").addComponent(Broken)!.node.setParent(scene);
      probeNode("after", scene);
      e.stepFrames(2);
    } finally {
      // Restored even if an expectation or a step throws, so later tests do not write into this
      // array.
      console.error = orig;
    }
    expect(hookLog.filter((s) => s === "after.update")).toHaveLength(2);
    expect(errors[0]).toMatch(/^error in bad<Broken>\.update: Error: boom/);
  });
});

describe("component timers", () => {
  class Timed extends Component {}
  registerComponent(Timed, "Timed");

  // Here the node is attached first, so the component is added to an active node and loads within
  // addComponent.
  function timed(): Timed {
    const n = new Node("t");
    scene.addChild(n);
    return n.addComponent(Timed)!;
  }

  it("fires scheduleOnce(0) in the next frame, and a delay after that many seconds", () => {
    const c = timed();
    const log: string[] = [];
    c.scheduleOnce(() => log.push(`zero@${e.director.getTotalFrames()}`), 0);
    c.scheduleOnce(() => log.push(`half@${e.director.getTotalFrames()}`), 0.5);
    e.stepFrames(40, 0.1);
    // The frame count is still 0 during the first step, so the fifth step, where 5 × 0.1 reaches
    // 0.5, logs 4.
    expect(log).toEqual(["zero@0", "half@4"]);
  });

  it("repeats schedule(interval, repeat, delay) repeat + 1 times, at most once per frame", () => {
    const c = timed();
    const frames: number[] = [];
    c.schedule(() => frames.push(e.director.getTotalFrames()), 0.2, 2, 0.3);
    e.stepFrames(20, 0.1);
    // The delay of 0.3 is reached in the third step (frame 2); each further call needs two steps
    // of 0.1, and repeat 2 gives three calls.
    expect(frames).toEqual([2, 4, 6]);
    const every: number[] = [];
    c.schedule(() => every.push(1), 0.01);
    e.stepFrames(3, 0.1);
    // Each step of 0.1 covers ten intervals of 0.01, yet gives one call, as the backlog is capped
    // at one interval.
    expect(every).toHaveLength(3);
  });

  it("pauses timers while the component is disabled and drops them with the node", () => {
    const c = timed();
    let n = 0;
    c.schedule(() => n++, 0);
    e.step();
    c.enabled = false;
    e.stepFrames(3);
    c.enabled = true;
    e.step();
    c.node.destroy();
    e.stepFrames(3);
    // One call before the pause and one after it; the three paused frames are not made up for.
    expect(n).toBe(2);
  });

  it("unschedules one callback or all of them", () => {
    const c = timed();
    const log: string[] = [];
    // Kept in a variable because unschedule finds a timer by the identity of its callback.
    const a = (): number => log.push("a");
    c.schedule(a, 0);
    c.schedule(() => log.push("b"), 0);
    e.step();
    c.unschedule(a);
    e.step();
    c.unscheduleAllCallbacks();
    e.step();
    expect(log).toEqual(["a", "b", "b"]);
  });
});
