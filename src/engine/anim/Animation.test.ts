/*
 * Steps a headless engine by chosen times and checks what a playing clip writes to a node, its
 * child and a Probe component, which events it calls and when FINISHED comes. setup builds a new
 * engine and scene and stores them in the variables the tests read, so it has to run before
 * anything is stepped; a test that calls it again works on the newer scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClip, type ClipData } from "../assets/AnimationClip";
import { SpriteFrame } from "../assets/SpriteFrame";
import { createHeadlessEngine, type HeadlessEngine } from "../boot/headless";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { Animation } from "./Animation";
import { WrapMode } from "./AnimationState";

/** Records the clip events it receives, and carries the fields opacity, colour and frame tracks write. */
class Probe extends Component {
  calls: string[] = [];
  /**
   * Probe is none of the component types the tracks look for first, so they find it by field name;
   * each field needs a starting value, even null, to be present.
   */
  opacity = 255;
  color = new Color(255, 255, 255, 255);
  spriteFrame: SpriteFrame | null = null;
  setItem(k: number): void {
    this.calls.push(`setItem ${k}`);
  }
  playEnd(): void {
    this.calls.push("playEnd");
  }
}
registerComponent(Probe, "AnimProbe");

function clip(name: string, data: ClipData): AnimationClip {
  const c = new AnimationClip().setData(data);
  c.name = name;
  return c;
}

/**
 * The events are not in time order, so the expected call order depends on the state sorting them.
 * An empty path means the animated node itself.
 */
const wheelData: ClipData = {
  duration: 1,
  tracks: [
    {
      path: "land",
      prop: "position",
      keys: [
        [0, [0, 0, 0]],
        [1, [100, 50, 0]],
      ],
    },
    {
      path: "",
      prop: "scale",
      keys: [
        [0, [1, 1, 1]],
        [0.5, [2, 2, 1]],
        [1, [1, 1, 1]],
      ],
      easing: "quadIn",
    },
    {
      path: "",
      prop: "opacity",
      keys: [
        [0, 0],
        [1, 255],
      ],
    },
    {
      path: "land",
      prop: "active",
      keys: [
        [0, true],
        [0.5, false],
      ],
    },
  ],
  events: [
    { t: 0.5, fn: "setItem", args: [2] },
    { t: 0, fn: "setItem", args: [1] },
    { t: 1, fn: "playEnd", args: [] },
  ],
};

let e: HeadlessEngine;
let node: Node;
let land: Node;
let probe: Probe;
let finished: number;

function setup(data: ClipData, opts: { wrapMode?: ClipData["wrapMode"]; playOnLoad?: boolean } = {}): Animation {
  e = createHeadlessEngine();
  const root = new Node("root");
  e.director.runScene(root);
  node = new Node("wheel");
  land = new Node("land");
  node.addChild(land);
  probe = node.addComponent(Probe)!;
  const anim = node.addComponent(Animation)!;
  anim.defaultClip = clip("wheel", { ...data, ...(opts.wrapMode ? { wrapMode: opts.wrapMode } : {}) });
  anim.playOnLoad = opts.playOnLoad ?? false;
  finished = 0;
  node.on(Animation.EventType.FINISHED, () => finished++);
  // The node joins the running scene last, because the component reads defaultClip and playOnLoad
  // when it loads.
  root.addChild(node);
  return anim;
}

describe("Animation", () => {
  beforeEach(() => setup(wheelData));

  it("plays the default clip on load: tracks on the node and its child, events in order, one end", () => {
    setup(wheelData, { playOnLoad: true });
    e.step(0.25);
    expect(land.position.x).toBeCloseTo(25, 9);
    expect(node.scale.x).toBeCloseTo(1 + 0.25, 9); // quadIn of 0.5 over the first half
    expect(probe.opacity).toBeCloseTo(63.75, 9);
    // A new play counts from just below 0, so the event at time 0 falls inside the first frame.
    expect(probe.calls).toEqual(["setItem 1"]);
    e.step(0.25);
    expect(land.active).toBe(false);
    expect(probe.calls).toEqual(["setItem 1", "setItem 2"]);
    e.step(0.6);
    // The steps add up to 1.1, which is cut to 1, so the last keys are hit exactly. The child is
    // inactive by now, but its position is still written.
    expect(land.position.x).toBe(100);
    expect(node.scale.x).toBe(1);
    expect(probe.calls).toEqual(["setItem 1", "setItem 2", "playEnd"]);
    expect(finished).toBe(1);
    e.step(1);
    expect(finished).toBe(1);
  });

  it("plays backwards in Reverse, events in reverse order", () => {
    const anim = setup(wheelData, { wrapMode: WrapMode.Reverse });
    anim.play();
    e.step(0.25);
    expect(land.position.x).toBeCloseTo(75, 9);
    expect(probe.calls).toEqual(["playEnd"]);
    e.step(0.75);
    expect(land.position.x).toBe(0);
    expect(land.active).toBe(true);
    // An event's place in a reversed play is 1 minus its time: 0 for playEnd, 0.5 for setItem 2
    // and 1 for setItem 1.
    expect(probe.calls).toEqual(["playEnd", "setItem 2", "setItem 1"]);
    expect(finished).toBe(1);
  });

  it("loops with every event each round and never ends", () => {
    const anim = setup(wheelData, { wrapMode: WrapMode.Loop });
    anim.play();
    // Five frames of 0.5 cover 2.5 rounds. The frame that reaches 1 fires both playEnd and the
    // next round's setItem 1.
    e.stepFrames(5, 0.5);
    expect(probe.calls).toEqual([
      "setItem 1",
      "setItem 2",
      "playEnd",
      "setItem 1",
      "setItem 2",
      "playEnd",
      "setItem 1",
      "setItem 2",
    ]);
    expect(anim.getState()!.time).toBeCloseTo(0.5, 9);
    expect(finished).toBe(0);
  });

  it("pauses where it is and resumes; stop sends no end", () => {
    const anim = setup(wheelData);
    anim.play();
    e.step(0.2);
    anim.pause();
    e.stepFrames(3, 0.2);
    expect(land.position.x).toBeCloseTo(20, 9);
    anim.resume();
    e.step(0.2);
    expect(land.position.x).toBeCloseTo(40, 9);
    // Stopping only clears the flags: the child keeps its place, and FINISHED is sent only by a
    // frame that reaches the end.
    anim.stop();
    e.stepFrames(5, 0.2);
    expect(land.position.x).toBeCloseTo(40, 9);
    expect(finished).toBe(0);
  });

  it("runs faster with a higher speed", () => {
    const anim = setup(wheelData);
    // getState keeps the state under its name, so play finds this same one, and restarting does
    // not reset the speed. Each 0.25 step then counts as 0.5.
    anim.getState("wheel")!.speed = 2;
    anim.play("wheel");
    e.step(0.25);
    expect(land.position.x).toBeCloseTo(50, 9);
    e.step(0.25);
    expect(finished).toBe(1);
  });

  it("jumps to a time with sample() without playing or firing events", () => {
    const anim = setup(wheelData);
    const state = anim.getState()!;
    state.time = 1;
    state.sample();
    expect(land.position.x).toBe(100);
    expect(land.active).toBe(false);
    state.time = 0;
    state.sample();
    expect([land.position.x, land.active]).toEqual([0, true]);
    e.stepFrames(3);
    expect(probe.calls).toEqual([]);
    expect(state.isPlaying).toBe(false);
  });

  it("tints, turns and swaps frames; an unknown clip is an error line and null", () => {
    const anim = setup(wheelData);
    const frame = new SpriteFrame();
    const tint = clip("tint", {
      duration: 1,
      tracks: [
        {
          path: "",
          prop: "color",
          keys: [
            [0, [255, 0, 0, 255]],
            [1, [0, 0, 255, 55]],
          ],
        },
        {
          path: "",
          prop: "angle",
          keys: [
            [0, 0],
            [1, 90],
          ],
        },
        {
          path: "",
          prop: "spriteFrame",
          keys: [
            [0, ""],
            [0.5, "frame:common/x"],
          ],
        },
      ],
    });
    // A spriteFrame key is a name looked up in the clip's dependencies; without an entry the frame
    // would be left as it was.
    tint.dependencies.set("frame:common/x", frame);
    anim.addClip(tint);
    anim.play("tint");
    e.step(0.5);
    // Halfway, red and blue are both 127.5 and round to 128; alpha goes from 255 to 55 and gives
    // 155.
    expect([probe.color.r, probe.color.g, probe.color.b, probe.color.a]).toEqual([128, 0, 128, 155]);
    expect(node.angle).toBeCloseTo(45, 9);
    expect(probe.spriteFrame).toBe(frame);
    const lines: string[] = [];
    // The error line goes to console.log, which is put back even when the expectation fails, so
    // later tests keep their output.
    const orig = console.log;
    console.log = (s: string) => lines.push(s);
    try {
      expect(anim.play("nope")).toBeNull();
    } finally {
      console.log = orig;
    }
    expect(lines).toEqual(['error Animation: no clip "nope" on wheel']);
  });
});
