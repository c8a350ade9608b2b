/*
 * Checks the pool manager's caps, returns and periodic trim on singletons rebuilt for each test.
 * Nodes leave through take and come back through put, and the tests read the effect in getInfo's
 * idle size and active count. Time moves only when a test calls update on the timer manager or the
 * tween system, so the 300 s trim runs without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { resetSingletons } from "../core/testing";
import { TimerTaskManager, timerTaskManager } from "../timer/TimerTaskManager";
import { Act, act } from "../tween/Act";
import { NodePoolManager, nodePoolManager, NodePoolType } from "./NodePoolManager";

// init adds its trim timer to timerTaskManager, so that manager must exist first. Act is needed
// too: without it put would skip stopping tweens.
beforeEach(() => {
  resetSingletons();
  Act.New();
  TimerTaskManager.New();
  NodePoolManager.New();
  nodePoolManager.init();
});

afterEach(() => TweenSystem.stopAll());

const frame = { width: 10, height: 10 } as never;

/** Takes n sprite nodes of the pool. */
function take(type: NodePoolType, n: number, ...keyArgs: string[]): (Node | null)[] {
  return Array.from({ length: n }, () => nodePoolManager.getSprite(type, true, frame, ...keyArgs));
}

/** Fills the pool with n idle nodes. */
function fill(type: NodePoolType, n: number): void {
  // take finishes before the first put, so the n nodes are distinct; n must stay within the pool's
  // cap, or put would receive null.
  for (const node of take(type, n)) nodePoolManager.put(type, node!);
}

describe("caps", () => {
  it.each([
    [NodePoolType.diamond_icon, 100],
    [NodePoolType.upgrade_1, 10],
  ])("pool %d hands out %d nodes, then none until one comes back", (type, cap) => {
    // diamond_icon has no row of its own and gets the cap of 100 from none; upgrade_1 sets 10.
    const out = take(type, cap);
    expect(out.every((n) => n?.getComponent(Sprite))).toBe(true);
    expect(nodePoolManager.getSprite(type, true, frame)).toBeNull();
    nodePoolManager.put(type, out[0]!);
    expect(nodePoolManager.getSprite(type, true, frame)).toBe(out[0]);
  });

  it("stores a node given back to a pool holding 49 idle nodes and destroys it at 50", () => {
    const out = take(NodePoolType.life_icon, 51);
    for (const node of out.slice(0, 49)) nodePoolManager.put(NodePoolType.life_icon, node!);
    // out[49] meets 49 idle nodes, below the limit of 50, and is kept; out[50] meets 50 and is
    // destroyed.
    nodePoolManager.put(NodePoolType.life_icon, out[49]!);
    nodePoolManager.put(NodePoolType.life_icon, out[50]!);
    expect([out[49]!.isValid, out[50]!.isValid]).toEqual([true, false]);
    expect(nodePoolManager.getInfo(NodePoolType.life_icon).nodePool.size()).toBe(50);
  });

  it("starts the counts again from 0 after a scene change, with no node given back", () => {
    take(NodePoolType.upgrade_1, 10);
    // Without this the count would still be 10, the cap, and the second take would yield only
    // nulls.
    nodePoolManager.resetActiveNumber();
    expect(take(NodePoolType.upgrade_1, 10).every((n) => n !== null)).toBe(true);
  });

  it("keeps an independent pool per key argument list, with the type's limits", () => {
    take(NodePoolType.upgrade_1, 10, "a");
    expect(take(NodePoolType.upgrade_1, 10, "b").every((n) => n !== null)).toBe(true);
    expect([nodePoolManager.getInfo(NodePoolType.upgrade_1, ["b"]).key, nodePoolManager.getInfo(2).key]).toEqual([
      "2|b",
      "2",
    ]);
  });

  it("counts no node out for a request that gets none", () => {
    expect(nodePoolManager.getNode(NodePoolType.circle_square, false)).toBeNull();
    expect(nodePoolManager.getInfo(NodePoolType.circle_square).activeNumber).toBe(0);
  });
});

describe("giving back", () => {
  it("never pools a destroyed node, and stops the tweens of a pooled one", () => {
    const [dead, alive] = take(NodePoolType.icon_effect, 2);
    dead!.destroy();
    nodePoolManager.put(NodePoolType.icon_effect, dead!);
    const opacity = alive!.getComponent(UIOpacity)!;
    act.create(opacity).to(1, { opacity: 0 }).start();
    act.create(alive!).to(1, { scaleXy: 3 }).start();
    TweenSystem.update(0.1);
    nodePoolManager.put(NodePoolType.icon_effect, alive!);
    TweenSystem.update(0.5);
    expect(act.isExistRunningActions(alive!)).toBe(false);
    const info = nodePoolManager.getInfo(NodePoolType.icon_effect);
    // Both returns lower the count from 2 to 0, but only the live node reaches the pool.
    expect([info.nodePool.size(), info.activeNumber]).toEqual([1, 0]);
    expect(nodePoolManager.getSprite(NodePoolType.icon_effect, true, frame)).toBe(alive);
  });
});

describe("trimming every 300 s", () => {
  it("halves the idle nodes down to each pool's floor", () => {
    fill(NodePoolType.diamond_icon, 50);
    // 20 idle upgrade_1 nodes: two batches of its cap of 10 out at once
    const first = take(NodePoolType.upgrade_1, 10);
    // Lets ten more go out while the first ten are still held; the 20 puts then leave the count at
    // 10 - 20 = -10.
    nodePoolManager.resetActiveNumber();
    for (const node of [...first, ...take(NodePoolType.upgrade_1, 10)])
      nodePoolManager.put(NodePoolType.upgrade_1, node!);
    fill(NodePoolType.upgrade_2, 3);
    const sizes = (): number[] =>
      [NodePoolType.diamond_icon, NodePoolType.upgrade_1, NodePoolType.upgrade_2].map((t) =>
        nodePoolManager.getInfo(t).nodePool.size(),
      );
    timerTaskManager.update(299);
    expect(sizes()).toEqual([50, 20, 3]);
    const trace: number[][] = [];
    timerTaskManager.update(1);
    trace.push(sizes());
    for (let i = 0; i < 4; i++) {
      timerTaskManager.update(300);
      trace.push(sizes());
    }
    // Halves round down and stop at the floor: 50, 25, 12, 6, then 5 instead of 3, and 20, 10, 5,
    // 2, 1. The 3 upgrade_2 nodes lie under their floor of 5, so they stay.
    expect(trace).toEqual([
      [25, 10, 3],
      [12, 5, 3],
      [6, 2, 3],
      [5, 1, 3],
      [5, 1, 3],
    ]);
  });
});
