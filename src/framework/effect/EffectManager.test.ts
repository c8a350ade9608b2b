/*
 * Checks the reward flights and bursts of the effect manager by stepping a simulated screen
 * through frames of 0.01 s. Setup builds a new world and manager for each test, replaces the item
 * data and the counter position, and wraps the node pool's `put` so that each return is logged
 * with place and time. A test triggers an effect, reads the nodes under the root at once, then
 * steps on and compares the log, sounds and containers. The manager picks counts and angles at
 * random, so many checks use ranges or the number of icons found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startScreenWorld, type ScreenWorld } from "../../../test/screenWorld";
import { frameOf } from "../../../test/uiScene";
import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/math/Vec3";
import { UITransform } from "../../engine/ui/UITransform";
import { ItemType } from "../config/ConfigEnum";
import { S } from "../core/Singletons";
import { resetSingletons } from "../core/testing";
import type { DataManager } from "../data/DataManager";
import { SceneLocalZType } from "../define/GameEnum";
import { NodePoolType, nodePoolManager } from "../prefab/NodePoolManager";
import { EffectManager, effectManager } from "./EffectManager";

let w: ScreenWorld;
let root: Node;
/** Every node given back to a pool, with its pool and where it was at that moment. */
let returned: { type: NodePoolType; node: Node; x: number; y: number; t: number }[];
/**
 * Seconds stepped so far in the current test. It grows after each frame, so a return logged during
 * a frame carries the time at which that frame began.
 */
let time: number;

const counter = new Vec3(300, 700, 0);
const effectZ: number = SceneLocalZType.effect;

function step(seconds: number): void {
  // Rounding removes floating-point noise: 0.55 × 100 gives slightly more than 55, and without it
  // the loop would run a 56th frame.
  const frames = Math.round(seconds * 100);
  for (let i = 0; i < frames; i++) {
    w.frames(1, 0.01);
    time += 0.01;
  }
}

beforeEach(() => {
  w = startScreenWorld();
  EffectManager.New();
  root = w.canvas;
  S.leader!.sceneInit(root);
  const frames = new Map([
    [ItemType.diamond, frameOf("diamond", 40, 40)],
    [ItemType.life, frameOf("life", 40, 40)],
  ]);
  // Only `getItemInfo` is provided, the one call the reward effects make on the data manager.
  // Items outside the map get a null frame.
  S.dataManager = { getItemInfo: (t: ItemType) => ({ spriteFrame: frames.get(t) ?? null }) } as unknown as DataManager;
  // Diamonds head for `counter`, any other item for the world origin.
  effectManager.getTopItemWorldPosCallback = (t) => (t === ItemType.diamond ? counter : new Vec3());
  returned = [];
  time = 0;
  // The real method must be bound before the spy replaces it, or the wrapper below would call
  // itself without end.
  const put = nodePoolManager.put.bind(nodePoolManager);
  vi.spyOn(nodePoolManager, "put").mockImplementation((type, node, ...keys) => {
    // Position is logged as plain numbers before the real `put` runs, so later changes to the node
    // cannot alter the record.
    returned.push({ type, node, x: node.position.x, y: node.position.y, t: time });
    put(type, node, ...keys);
  });
});

afterEach(() => {
  resetSingletons();
  // Removes the `put` wrapper, so the next setup binds the real method and not an older wrapper.
  vi.restoreAllMocks();
});

/** The world position of a point given in the root's space. */
function world(x: number, y: number): Vec3 {
  return root.getComponent(UITransform)!.convertToWorldSpaceAR(new Vec3(x, y, 0));
}

describe("reward flights", () => {
  it.each([
    [5, 5, 5],
    [200, 10, 15],
    [0, 0, 0],
  ])("a reward of %s diamonds flies between %s and %s icons that all end on the counter", (amount, min, max) => {
    // Icons are children of the root, so their logged positions compare with the counter only
    // after it is converted to root space.
    const target = root.getComponent(UITransform)!.convertToNodeSpaceAR(counter);
    effectManager.showGetRewardEffect([ItemType.diamond, amount], world(0, 0));
    // Read before any frame runs: sparkles join the same layer on arrival and would be counted as
    // icons later.
    const icons = root.children.filter((n) => n.zIndex === effectZ);
    expect(icons.length).toBeGreaterThanOrEqual(min);
    expect(icons.length).toBeLessThanOrEqual(max);
    // With 15 icons the last one leaves after 0.5 + 14 × 0.05 = 1.2 s, which leaves time for its
    // flight and the last sparkle.
    step(3);
    const landed = returned.filter((r) => r.type === NodePoolType.diamond_icon);
    expect(landed).toHaveLength(icons.length);
    for (const r of landed) expect([r.x, r.y]).toEqual([expect.closeTo(target.x, 3), expect.closeTo(target.y, 3)]);
    expect(w.soundPaths()).toEqual(Array<string>(icons.length).fill("sound/fetch_diamond"));
    // Icons 0, 3, 6 and so on sparkle on arrival.
    const sparkles = returned.filter((r) => r.type === NodePoolType.icon_effect);
    // Ten icons give ceil(10 / 3) = 4 sparkles, from icons 0, 3, 6 and 9.
    expect(sparkles).toHaveLength(Math.ceil(icons.length / 3));
  });

  it("leaves each icon its stagger after the spread and flies it at 1000 units a second", () => {
    // An amount of 5 is below the random cap of 10 to 15, so the number of icons is fixed.
    effectManager.showGetRewardEffect([ItemType.diamond, 5], world(0, 0));
    const icons = root.children.filter((n) => n.zIndex === effectZ);
    step(0.5);
    const spread = icons.map((n) => n.position.clone());
    const target = root.getComponent(UITransform)!.convertToNodeSpaceAR(counter);
    step(3);
    const arrivals = icons.map((icon) => returned.find((r) => r.node === icon)!.t);
    icons.forEach((_icon, i) => {
      const flight = Vec3.distance(target, spread[i]!) / 1000;
      // Icon 3 is due at 0.5 + 0.15 s plus its flight. One digit of precision allows 0.05 s, which
      // absorbs the frame steps.
      expect(arrivals[i]).toBeCloseTo(0.5 + i * 0.05 + flight, 1);
    });
  });

  it.each([
    ["a star reward", [ItemType.star, 3]],
    ["a crown reward", [ItemType.crown, 1]],
    ["an empty pair", []],
  ])("shows nothing for %s", (_name, pair) => {
    effectManager.showGetRewardEffect(pair, world(0, 0));
    expect(root.children.filter((n) => n.zIndex === effectZ)).toHaveLength(0);
  });

  it("shows nothing in a scene without a top bar", () => {
    effectManager.getTopItemWorldPosCallback = null;
    effectManager.showGetRewardEffect([ItemType.life, 3], world(0, 0));
    step(2);
    expect(root.children.filter((n) => n.zIndex === effectZ)).toHaveLength(0);
    expect(w.soundPaths()).toEqual([]);
  });

  it("flies lives along curves and plays the sound once", () => {
    effectManager.showGetRewardFlyEffect([ItemType.life, 1], world(0, 0), 1);
    const icons = root.children.filter((n) => n.zIndex === effectZ);
    expect(icons.length).toBeGreaterThanOrEqual(5);
    // The amount of 1 does not limit this effect: kind 1 alone sets the range of 5 to 8.
    expect(icons.length).toBeLessThanOrEqual(8);
    step(4);
    expect(returned.filter((r) => r.type === NodePoolType.life_icon)).toHaveLength(icons.length);
    expect(w.soundPaths()).toEqual(["sound/fetch_life"]);
  });
});

describe("bursts", () => {
  it("shows the sparks of an eleventh blink burst without a flash", () => {
    const flashes = new Set<Node>();
    const getSprite = nodePoolManager.getSprite.bind(nodePoolManager);
    vi.spyOn(nodePoolManager, "getSprite").mockImplementation((type, ...rest) => {
      const node = getSprite(type, ...rest);
      if (node && type === NodePoolType.upgrade_1) flashes.add(node);
      return node;
    });
    // No frame runs between the bursts, so the first ten flashes are all still out of the pool
    // when the eleventh is asked for.
    for (let i = 0; i < 11; i++) effectManager.showUpgradeOrUnlockEffect(world(0, 0));
    const containers = root.children.filter((n) => n.name === "effect");
    expect(containers).toHaveLength(11);
    expect(containers[0]!.scale.x).toBe(1.5);
    const flashCount = (c: Node): number => c.children.filter((n) => flashes.has(n)).length;
    expect(containers.map(flashCount)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    // This container has no flash, so its children are the sparks alone.
    const sparks = containers[10]!.children.length;
    expect(sparks).toBeGreaterThanOrEqual(5);
    expect(sparks).toBeLessThanOrEqual(8);
    step(1.05);
    expect(containers.every((c) => !c.isValid)).toBe(true);
  });

  it("draws the kind-1 bar burst for an unknown kind: six bars of length 35, the first pointing down", () => {
    effectManager.showLineExplode(world(0, 0), undefined, 3);
    const container = root.children.find((n) => n.name === "effect")!;
    const bars = container.children;
    expect(bars).toHaveLength(6);
    // Bar i stands at −(i × 360 / 6 + 90), so bar 0 is at −90 and bar 5 at −390.
    expect(bars.map((b) => b.angle)).toEqual([-90, -150, -210, -270, -330, -390]);
    const first = bars[0]!;
    expect(first.contentWidth * first.scale.x).toBeCloseTo(35);
    // The centre distance is 1.2 × 35 = 42, read before the first frame moves the bar.
    expect([first.position.x, first.position.y]).toEqual([expect.closeTo(0), expect.closeTo(-42)]);
  });

  it("destroys the container of a kind-2 bar burst 0.6 s after the start, after every bar is back", () => {
    effectManager.showLineExplode(world(0, 0), undefined, 2);
    const container = root.children.find((n) => n.name === "effect")!;
    expect(container.children).toHaveLength(12);
    // Bars last 0.5 s at most and the container goes at 0.5 + 0.1 s, so 0.55 s falls between the
    // two.
    step(0.55);
    expect(container.isValid).toBe(true);
    expect(returned.filter((r) => r.type === NodePoolType.circle_square)).toHaveLength(12);
    step(0.1);
    expect(container.isValid).toBe(false);
  });
});
