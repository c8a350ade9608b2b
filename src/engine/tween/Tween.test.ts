/*
 * Drives tweens by calling the global TweenSystem by hand with fixed time steps, then compares the
 * target's fields with values worked out from the elapsed time. Plain objects serve as targets,
 * and FakeNode covers accessors and validity. Because the system is shared, the tests clear it
 * after each case. The last suite lets a headless engine's frames advance the tweens instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

/** A stand-in for a node: a position object behind an accessor, an accessor opacity, and a validity flag. */
class FakeNode {
  /**
   * Its mere presence matters: `start` looks for an `isValid` key on the target and only then sets
   * the `checkValid` flag.
   */
  isValid = true;
  /**
   * Counts setter calls, so changing the held object without assigning it back would be noticed.
   */
  positionWrites = 0;
  private readonly pos = { x: 0, y: 0, z: 0 };
  private op = 255;
  get position(): { x: number; y: number; z: number } {
    return this.pos;
  }
  /**
   * Copies into the one held object, so a reference taken from the getter stays current and its
   * identity can be tested.
   */
  set position(v: { x: number; y: number; z: number }) {
    this.positionWrites++;
    this.pos.x = v.x;
    this.pos.y = v.y;
    this.pos.z = v.z;
  }
  get opacity(): number {
    return this.op;
  }
  set opacity(v: number) {
    // Reads back whole numbers, so a half-way fade from 255 to 0 gives 128, not 127.5.
    this.op = Math.round(v);
  }
}

function steps(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) TweenSystem.update(dt);
}

// Some tests leave tweens running, among them endless ones; without this they would go on
// advancing during later tests.
afterEach(() => TweenSystem.stopAll());

describe("steps", () => {
  it("runs to, by, set, delay and call in order, carrying the time over between steps", () => {
    const o = { v: 0, w: 10 };
    const log: string[] = [];
    tween(o)
      .to(0.4, { v: 4 })
      .call((t) => log.push(`call ${t.v}`))
      .by(0.2, { w: -4 })
      .delay(0.3)
      .set({ v: 100 })
      .start();
    // 0.3 of 0.4 seconds puts v at 3.
    steps(1, 0.3);
    expect(o.v).toBeCloseTo(3, 12);
    steps(1, 0.2); // 0.1 ends the `to`, 0.1 goes into the `by`
    expect(o.v).toBe(4);
    expect(log).toEqual(["call 4"]);
    expect(o.w).toBeCloseTo(8, 12);
    steps(1, 0.1);
    expect(o.w).toBe(6);
    // The delay is 0.3 long, so 0.25 leaves `set` waiting; the next 0.05 ends the delay and runs
    // `set` in the same update.
    steps(1, 0.25);
    expect(o.v).toBe(4);
    steps(1, 0.05);
    expect(o.v).toBe(100);
    expect(TweenSystem.getRunningCount(o)).toBe(0);
  });

  it("reads start values when its step begins, not when it is built or started", () => {
    const o = { v: 0 };
    const t = tween(o).delay(0.1).to(0.2, { v: 10 }).start();
    // Changed after `start` but before the delay ends: from 6 the halfway point to 10 is 8,
    // whereas a start value read early would give 5.
    o.v = 6;
    steps(1, 0.1);
    expect(o.v).toBe(6);
    steps(1, 0.1);
    expect(o.v).toBe(8);
    expect(t.running).toBe(true);
  });

  it("tweens vectors and colours in place through accessors, and accessor numbers", () => {
    const node = new FakeNode();
    const held = node.position;
    const sprite = { color: { r: 255, g: 0, b: 0, a: 255 } };
    tween(node)
      .to(1, { position: { x: 10, y: -10, z: 2 }, opacity: 0 })
      .start();
    tween(sprite)
      .to(1, { color: { r: 0, g: 100, b: 50, a: 55 } })
      .start();
    steps(5);
    expect(node.position).toEqual({ x: 5, y: -5, z: 1 });
    expect(node.opacity).toBe(128);
    expect(sprite.color).toEqual({ r: 128, g: 50, b: 25, a: 155 }); // channels stay whole
    steps(5);
    // Identity, not equality: the node must still hold the same position object after ten updates,
    // each of which went through the setter once.
    expect(node.position).toBe(held);
    expect(node.position).toEqual({ x: 10, y: -10, z: 2 });
    expect(node.opacity).toBe(0);
    expect(node.positionWrites).toBe(10);
    expect(sprite.color).toEqual({ r: 0, g: 100, b: 50, a: 55 });
  });

  it("never aliases the value object given as the end value", () => {
    // If the first step stored this very object in `o.p`, the `by` that follows could move it to x
    // = 2 too.
    const end = { x: 1, y: 1 };
    const o = { p: { x: 0, y: 0 } };
    tween(o)
      .to(0.1, { p: end })
      .by(0.1, { p: { x: 1, y: 0 } })
      .start();
    steps(2);
    expect(o.p).toEqual({ x: 2, y: 1 });
    expect(end).toEqual({ x: 1, y: 1 });
  });

  it("hands onStart the target and onUpdate the eased ratio, or the time ratio without easing", () => {
    const o = { v: 0 };
    const eased: number[] = [];
    const plain: number[] = [];
    const started = vi.fn();
    tween(o)
      .to(0.4, { v: 1 }, { easing: "quadIn", onStart: started, onUpdate: (_t, r) => eased.push(r) })
      .to(0.2, { v: 0 }, { onUpdate: (_t, r) => plain.push(r) })
      .start();
    steps(6);
    expect(started).toHaveBeenCalledExactlyOnceWith(o);
    // Time ratios 0.25, 0.5, 0.75 and 1, squared by quadIn; the rounding absorbs the error of
    // summed 0.1 steps.
    expect(eased.map((r) => +r.toFixed(6))).toEqual([0.0625, 0.25, 0.5625, 1]);
    expect(plain.map((r) => +r.toFixed(6))).toEqual([0.5, 1]);
  });

  it("takes an easing function and ends exactly on the end value", () => {
    const o = { v: 0.1 };
    tween(o)
      .to(0.3, { v: 0.3 }, { easing: (x) => x * x * (3 - 2 * x) })
      .start();
    steps(1);
    // At a third of the time the easing gives 1/9 · (3 − 2/3) = 7/27 of the way.
    expect(o.v).toBeCloseTo(0.1 + 0.2 * (7 / 27), 12);
    steps(2);
    expect(o.v).toBe(0.3);
  });

  // The builder keeps a duration only when it is greater than 0, a comparison NaN fails as well,
  // so these three become 0.
  it.each([0, -1, NaN])("ends a step of duration %s at once on its end value", (d) => {
    const o = { v: 0 };
    tween(o).to(d, { v: 5 }).start();
    steps(1);
    expect(o.v).toBe(5);
    expect(TweenSystem.getRunningCount(o)).toBe(0);
  });

  it("logs a throwing callback and goes on", () => {
    // The mock keeps the expected error out of the test output and records its arguments for the
    // check below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const o = { v: 0 };
    tween(o)
      .call(() => {
        throw new Error("boom");
      })
      .set({ v: 1 })
      .start();
    steps(1);
    expect(o.v).toBe(1);
    expect(log.mock.calls[0]?.[0]).toBe("error tween call:");
    log.mockRestore();
  });
});

describe("then, parallel and repeat", () => {
  it("counts one running tween across then and parallel until the last step ends", () => {
    const o = { a: 0, b: 0, c: 0 };
    // Lasts 0.2 + 0.3 + 0.1 seconds, the middle part set by the longer parallel branch. After four
    // updates c is two thirds of the way to 3. The inner tweens have no target of their own, so
    // they act on `o`.
    tween(o)
      .to(0.2, { a: 2 })
      .parallel(tween<typeof o>().to(0.1, { b: 1 }), tween<typeof o>().to(0.3, { c: 3 }))
      .then(tween<typeof o>().by(0.1, { a: 1 }))
      .start();
    expect(TweenSystem.getRunningCount(o)).toBe(1);
    steps(4);
    expect(o).toEqual({ a: 2, b: 1, c: expect.closeTo(2, 12) as number });
    steps(1);
    expect(o.c).toBe(3);
    expect(TweenSystem.getRunningCount(o)).toBe(1);
    steps(1);
    expect(o.a).toBe(3);
    expect(TweenSystem.getRunningCount(o)).toBe(0);
  });

  it("runs a sub-tween with its own target on that target", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    // `tween(b)` is only built into a's tree and never started itself, so the system lists a
    // single tween, the one on a.
    tween(a)
      .then(tween(b).to(0.1, { v: 5 }))
      .to(0.1, { v: 7 })
      .start();
    steps(2);
    expect([a.v, b.v]).toEqual([7, 5]);
    expect(TweenSystem.getRunningCount(b)).toBe(0);
  });

  it("repeats the chain so far n times, each round from the values then", () => {
    const o = { v: 0 };
    const calls = vi.fn();
    // `repeat` wraps just the steps before it, so `set` runs once, after the third round and in
    // the same update. Each `by` starts from the value the last round left: 1, 2, 3.
    tween(o).by(0.1, { v: 1 }).call(calls).repeat(3).set({ v: -1 }).start();
    steps(2);
    expect(o.v).toBe(2);
    steps(1);
    expect(o.v).toBe(-1);
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it("repeats an embedded tween for ever, several rounds in one long frame", () => {
    const o = { v: 0 };
    tween(o)
      .repeatForever(tween<typeof o>().by(0.1, { v: 1 }))
      .start();
    // 0.35 seconds hold three full rounds of 0.1 and half of a fourth, hence 3.5.
    steps(1, 0.35);
    expect(o.v).toBeCloseTo(3.5, 12);
    steps(100);
    expect(TweenSystem.getRunningCount(o)).toBe(1);
  });

  it("runs a for-ever chain of instant steps once per frame instead of hanging", () => {
    const o = { n: 0 };
    // A round that takes no time uses up none of the frame's, so looping until the time is spent
    // would never end; one round per update is the limit.
    tween(o)
      .call((t) => t.n++)
      .repeatForever()
      .start();
    steps(3);
    expect(o.n).toBe(3);
  });
});

describe("tween system", () => {
  it("stops by tag, on every target or on one, and a later tag replaces the earlier", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    // The second `tag` overwrites the first, so stopping tag 5 leaves this one running.
    const ta = tween(a).to(1, { v: 1 }).tag(5).tag(0).start();
    const tb = tween(b).to(1, { v: 1 }).tag(0).start();
    const tn = tween(b).to(1, { v: 1 }).tag(-1).start();
    // Its tag stays null, which matches no number, not even the -1 used by its neighbour.
    const untagged = tween(b).to(1, { v: 1 }).start();
    TweenSystem.stopAllByTag(5);
    expect(ta.running).toBe(true);
    // Needs both tag and target to match: `ta` has tag 0 but another target, and `tn` has the
    // target but tag -1.
    TweenSystem.stopAllByTag(0, b);
    expect([ta.running, tb.running, tn.running]).toEqual([true, false, true]);
    TweenSystem.stopAllByTag(0);
    expect(ta.running).toBe(false);
    TweenSystem.stopAllByTag(-1);
    expect([tn.running, untagged.running]).toEqual([false, true]);
  });

  it("stops every tween of a target, and a stopped tween no longer moves", () => {
    const o = { v: 0 };
    const other = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    tween(o).delay(0.1).call(vi.fn()).start();
    tween(other).to(1, { v: 1 }).start();
    steps(1);
    TweenSystem.stopAllByTarget(o);
    steps(5);
    expect(o.v).toBeCloseTo(0.1, 12);
    expect(TweenSystem.getRunningCount(o)).toBe(0);
    expect(other.v).toBeCloseTo(0.6, 12);
  });

  it("pauses and resumes the tweens of one target, which still count as running", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    steps(2);
    // The three paused updates are not made up later: one update after resuming moves v from 0.2
    // to 0.3, not to 0.6.
    TweenSystem.pauseAllByTarget(o);
    steps(3);
    expect(o.v).toBeCloseTo(0.2, 12);
    expect(TweenSystem.getRunningCount(o)).toBe(1);
    TweenSystem.resumeAllByTarget(o);
    steps(1);
    expect(o.v).toBeCloseTo(0.3, 12);
  });

  it("stops silently once its target is destroyed", () => {
    const node = new FakeNode();
    const done = vi.fn();
    tween(node).to(0.2, { opacity: 0 }).call(done).start();
    steps(1);
    // The two updates that follow would have finished the fade and run `done`; instead the opacity
    // stays at its halfway value.
    node.isValid = false;
    steps(2);
    expect(node.opacity).toBe(128);
    expect(done).not.toHaveBeenCalled();
    expect(TweenSystem.getRunningCount(node)).toBe(0);
  });

  it("goes no further in a chain stopped by its own callback, and can be started again", () => {
    const o = { v: 0 };
    // Held in a variable before the steps are added, so that the callback can refer to the tween
    // it belongs to.
    const t = tween(o);
    const after = vi.fn();
    t.call(() => t.stop())
      .call(after)
      .start();
    steps(1);
    expect(after).not.toHaveBeenCalled();
    // Counted before any update, because the first callback would stop the new run again.
    t.start();
    expect(TweenSystem.getRunningCount(o)).toBe(1);
  });

  it("starts over when started while running, counted once", () => {
    const o = { v: 0 };
    const t = tween(o).to(0.2, { v: 2 }).start();
    steps(1);
    // The new run reads its start value on the next update, so it goes from 1 to 2 and stands at
    // 1.5 halfway; continuing the old run would have reached 2.
    t.start();
    expect(TweenSystem.getRunningCount(o)).toBe(1);
    steps(1);
    expect(o.v).toBeCloseTo(1.5, 12);
  });

  it("keeps running when its last callback starts it over", () => {
    const o = { v: 0 };
    const t = tween(o);
    t.by(0.1, { v: 1 })
      .call(() => o.v < 3 && t.start())
      .start();
    steps(2);
    expect(TweenSystem.getRunningCount(o)).toBe(1);
    steps(5);
    expect(o.v).toBe(3);
    expect(t.running).toBe(false);
  });

  it("advances tweens started by a callback from the next frame on", () => {
    const o = { v: 0 };
    tween(o)
      .call(() => tween(o).by(0.1, { v: 1 }).start())
      .start();
    steps(1);
    expect(o.v).toBe(0);
    steps(1);
    expect(o.v).toBe(1);
  });
});

describe("in the engine frame", () => {
  it("moves a node through its position, in the director's frame, and drops its tweens when destroyed", async () => {
    const { createHeadlessEngine } = await import("../boot/headless");
    const { Node } = await import("../core/Node");
    const { Vec3 } = await import("../math/Vec3");
    const e = createHeadlessEngine();
    const root = new Node("root");
    e.director.runScene(root);
    const node = new Node("ball");
    root.addChild(node);
    tween(node)
      .to(0.5, { position: new Vec3(10, 20, 0) })
      .start();
    tween(node).by(1, { angle: 90 }).start();
    // 0.25 seconds in all: half of the move, so (5, 10, 0), and a quarter of the turn, which
    // leaves both tweens running.
    e.stepFrames(5, 0.05);
    expect(node.position.equals(new Vec3(5, 10, 0), 1e-9)).toBe(true);
    expect(node.getWorldPosition().x).toBeCloseTo(5, 9);
    expect(TweenSystem.getRunningCount(node)).toBe(2);
    node.destroy();
    // No frame is stepped after `destroy`, so the count has to be 0 at once and not only after the
    // next update.
    expect(TweenSystem.getRunningCount(node)).toBe(0);
  });
});
