/*
 * Runs ShowActGroup in a real screen world and checks opacity, position and end notices after a
 * counted number of frames. Frame counts stand for time at 60 frames a second, so they depend on
 * the 0.15 s fade and the 0.1 s step between nodes. The same nodes serve as show and hide list,
 * which lets one call interrupt the other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { resetSingletons } from "../framework/core/testing";
import { ShowActGroup } from "./ShowActGroup";

afterEach(() => resetSingletons());

function group() {
  const w = startScreenWorld();
  const root = uiNode("group", null, 0, 0, 100, 100);
  const parts = [uiNode("a", null, 0, 0, 10, 10), uiNode("b", null, 0, 0, 10, 10)];
  for (const part of parts) root.addChild(part);
  const acts = root.addComponent(ShowActGroup)!;
  acts.showNodes = parts;
  acts.hideNodes = parts;
  const ends: boolean[] = [];
  acts.showEndCallback = (isShow) => ends.push(isShow);
  w.canvas.addChild(root);
  w.frames(1);
  // A node gets its UIOpacity only when the group first touches it; until then it counts as fully
  // opaque.
  const opacities = () => parts.map((p) => Math.round(p.getComponent(UIOpacity)?.opacity ?? 255));
  return { w, acts, ends, opacities };
}

describe("ShowActGroup", () => {
  it("brings its nodes in one after another and announces the end once", () => {
    const { w, acts, ends, opacities } = group();
    const total = acts.show(true, false);
    // Two parts take 0.1 + 0.15 = 0.25 s, which is 15 frames; two more let the end timer fire.
    w.frames(Math.ceil(total * 60) + 2);
    expect([ends, opacities()]).toEqual([[true], [255, 255]]);
  });

  it("cuts an animated show short on an immediate hide: no end announced, the nodes stay hidden", () => {
    const { w, acts, ends, opacities } = group();
    acts.show(true, false);
    // After 0.05 s the first node is fading in and the second still waits for its start at 0.1 s,
    // so the hide must stop both kinds of tween.
    w.frames(3);
    acts.show(false, true);
    w.frames(120);
    expect([ends, opacities()]).toEqual([[], [0, 0]]);
  });
});

describe("ShowActGroup timing", () => {
  function three() {
    const w = startScreenWorld();
    const root = uiNode("group", w.canvas, 0, 0, 100, 100);
    const parts = ["a", "b", "c"].map((n) => uiNode(n, root, 0, 0, 10, 10));
    const acts = root.addComponent(ShowActGroup)!;
    acts.showNodes = parts;
    acts.hideNodes = parts;
    const ends: boolean[] = [];
    acts.showEndCallback = (isShow) => ends.push(isShow);
    w.frames(1);
    const third = () => [Math.round(parts[2]!.getComponent(UIOpacity)!.opacity), Math.round(parts[2]!.position.y)];
    return { w, acts, ends, third };
  }

  it.each([
    [0, 0.35],
    [1, 1.35],
  ])("with delay %s three parts take %s s, the third starting 0.2 s after the delay", (delay, total) => {
    const { w, acts, ends, third } = three();
    expect(acts.show(true, false, delay)).toBeCloseTo(total, 9);
    // Counted from the delay, 11 frames are 0.18 s (third part still waiting, 100 below its
    // place), 15 are 0.25 s (fading) and 25 are 0.42 s, past the end at 0.35 s.
    w.frames(delay * 60 + 11);
    const before = third();
    w.frames(4);
    const under = third();
    w.frames(10);
    expect([before, under[0]! > 0 && under[0]! < 255, third(), ends]).toEqual([[0, -100], true, [255, 0], [true]]);
  });

  it("gives one end notice, for the second of two overlapping calls", () => {
    const { w, acts, ends } = three();
    acts.show(true, false);
    // The hide comes at 0.17 s, before the first call's end at 0.35 s, so it has to cancel that
    // pending timer.
    w.frames(10);
    acts.show(false, false);
    w.frames(60);
    expect(ends).toEqual([false]);
  });
});
