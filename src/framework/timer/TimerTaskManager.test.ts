/*
 * Drives a new `TimerTaskManager` before each test with chosen frame times, and checks on which
 * walk a callback fires and with which arguments. `frames` raises the shared `walk` counter and
 * calls `update` once per time, while a recorder stores the counter's current value with each
 * call, so expected rows start with a walk number. No clock runs here: time passes only through
 * `frames`, and a timer must be added before the walks meant to reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { resetSingletons } from "../core/testing";
import { OptimType } from "../define/PublicEnum";
import { TimerTaskManager, type TimerHandler } from "./TimerTaskManager";

let timers: TimerTaskManager;
let logs: ReturnType<typeof captureLogs>;
let walk = 0;
const owner = { name: "owner" };

/** Calls of a recorder: the walk number (from 1) followed by the callback's arguments. */
function recorder(tag = ""): { calls: unknown[][]; cb: (...args: number[]) => void } {
  const calls: unknown[][] = [];
  // `walk` is read when the callback runs, not when the recorder is made, so one recorder can
  // serve several walks and several timers.
  return { calls, cb: (...args: number[]) => calls.push(tag ? [walk, tag, ...args] : [walk, ...args]) };
}

/** Runs the given frame times, one walk each. */
function frames(...dts: number[]): void {
  for (const dt of dts) {
    // Raised before `update`, so callbacks fired inside the first walk already see 1.
    walk++;
    timers.update(dt);
  }
}

const repeat = (n: number, dt: number) => Array.from({ length: n }, () => dt);

beforeEach(() => {
  logs = captureLogs();
  timers = TimerTaskManager.New();
  walk = 0;
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("schedule timers", () => {
  it("fires every interval with its nominal period", () => {
    const r = recorder();
    timers.addTimer(owner, r.cb, 1);
    frames(...repeat(8, 0.25));
    expect(r.calls).toEqual([
      [4, 1],
      [8, 1],
    ]);
  });

  it("catches up one firing per frame after a long frame", () => {
    const r = recorder();
    timers.addTimer(owner, r.cb, 1);
    // The first walk gathers 3.5 and fires, leaving 2.5. The next two leave 1.625 and 0.75, and
    // the fourth reaches only 0.875. Walk 5 reaches exactly 1 and fires again.
    frames(3.5, 0.125, 0.125, 0.125);
    expect(r.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    frames(0.125, 0.125);
    expect(r.calls.map((c) => c[0])).toEqual([1, 2, 3, 5]);
  });

  it("reports the frame time for period 0 and counts down counted timers", () => {
    const every = recorder("every");
    const counted = recorder("counted");
    timers.addTimer(owner, every.cb);
    // First delay 0 fires on walk 1 with the frame time and gathers nothing. The 0.5 interval then
    // starts from zero: 0.3 on walk 2, 0.6 on walk 3, where the nominal 0.5 is reported.
    timers.addTimesTimer(owner, counted.cb, 0.5, 2, 0);
    frames(0.3, 0.3, 0.3, 0.3);
    expect(every.calls).toEqual([
      [1, "every", 0.3],
      [2, "every", 0.3],
      [3, "every", 0.3],
      [4, "every", 0.3],
    ]);
    expect(counted.calls).toEqual([
      [1, "counted", 0.3, 1],
      [3, "counted", 0.5, 0],
    ]);
  });

  it("fires a once timer with its delay, or on the next walk for delay 0", () => {
    const r = recorder();
    timers.addOnceTimer(owner, r.cb, 0.5);
    timers.addOnceTimer(owner, r.cb);
    frames(0.2, 0.2, 0.2, 0.2);
    expect(r.calls).toEqual([
      [1, 0.2, 0],
      [3, 0.5, 0],
    ]);
  });

  it("visits a timer made during the walk from the next walk on, and skips one removed before its turn", () => {
    const inner = recorder("inner");
    const removed = recorder("removed");
    // Filled in after the first timer is added, because that timer must have the lower id to run
    // before its victim. The closure reads the variable only during the walk.
    let victim: TimerHandler | null = null;
    timers.addOnceTimer(owner, () => {
      timers.addOnceTimer(owner, inner.cb, 0);
      timers.removeTimer(victim);
    });
    victim = timers.addOnceTimer(owner, removed.cb);
    // Ids 0 and 1 exist when walk 1 starts, so its end id is 2. The inner timer gets id 2 and is
    // passed over, although `Map.forEach` also reaches entries added while it runs.
    frames(0.1, 0.1);
    expect(inner.calls).toEqual([[2, "inner", 0.1, 0]]);
    expect(removed.calls).toEqual([]);
  });

  it("adds the delays of a multiple once timer entry by entry", () => {
    const r = recorder();
    // The second entry gets a delay of 0.2 + 0.2 = 0.4 from the start, which is also the period
    // its callback reports.
    const handle = timers.addMultOnceTimer(owner, { delayTime: 0.2, func: r.cb }, { delayTime: 0.2, func: r.cb });
    frames(0.1, 0.1, 0.1, 0.1);
    expect(r.calls).toEqual([
      [2, 0.2, 0],
      [4, 0.4, 0],
    ]);
    expect(timers.addMultOnceTimer(owner)).toBeUndefined();
    // Both timers have already fired and are gone, so this covers removal through a handle whose
    // ids no longer exist.
    timers.removeTimer(handle);
  });

  it("needs the rest of its interval after a pause, however long", () => {
    const r = recorder();
    const handle = timers.addTimer(owner, r.cb, 1);
    frames(0.5);
    timers.pauseTimer(handle);
    // Walks 2 to 11 add nothing to the 0.5 gathered on walk 1. Walks 12 and 13 then bring it to
    // 0.75 and 1.
    frames(...repeat(10, 0.5));
    timers.resumeTimer(handle);
    frames(0.25, 0.25);
    expect(r.calls).toEqual([[13, 1]]);
  });

  it("removes every timer of an owner", () => {
    const r = recorder();
    const other = recorder("other");
    timers.addTimer(owner, r.cb);
    timers.addFramesTimer(owner, r.cb);
    timers.addTimer({}, other.cb);
    timers.removeObjectAllTimer(owner);
    frames(0.1);
    expect(r.calls).toEqual([]);
    expect(other.calls).toEqual([[1, "other", 0.1]]);
  });

  it("calls back with the owner as receiver and logs a throw without stopping the walk", () => {
    let receiver: unknown;
    const r = recorder();
    timers.addOnceTimer(owner, () => {
      throw new Error("broken");
    });
    // A `function` rather than an arrow, since an arrow would ignore the receiver it is called
    // with.
    timers.addOnceTimer(owner, function (this: unknown) {
      receiver = this;
    });
    timers.addOnceTimer(owner, r.cb);
    frames(0.1);
    expect(receiver).toBe(owner);
    expect(r.calls).toHaveLength(1);
    expect(errorLines(logs.lines)[0]).toMatch(/^error timer 0 callback: Error: broken/);
  });
});

describe("refused timers", () => {
  // Each row wraps its call in a function because the table is built before `beforeEach` has
  // assigned `timers`.
  it.each([
    ["times 0", () => timers.addTimesTimer(owner, vi.fn(), 1, 0)],
    ["times -2", () => timers.addTimesTimer(owner, vi.fn(), 1, -2)],
    ["a negative interval", () => timers.addTimesTimer(owner, vi.fn(), -1, 1)],
    ["no callback", () => timers.addTimesTimer(owner, null, 1, 1)],
    ["no owner", () => timers.addTimesTimer(null, vi.fn(), 1, 1)],
    ["frame times 0", () => timers.addFramesTimesTimer(owner, vi.fn(), 1, 0)],
    ["a countdown interval of 0", () => timers.addCountDownTimer(owner, vi.fn(), vi.fn(), 3, 0)],
    ["a negative countdown interval", () => timers.addCountDownTimer(owner, vi.fn(), vi.fn(), 3, -1)],
  ])("refuses %s with null and an error line", (_name, add) => {
    expect(add()).toBeNull();
    frames(5);
    expect(errorLines(logs.lines)).toHaveLength(1);
    // A refused add returns null, so callers may pass that result straight on to these methods.
    timers.removeTimer(null);
    timers.pauseTimer(null);
  });
});

describe("countdown timers", () => {
  it("ticks at start, then every step, then completes", () => {
    const r = recorder();
    // A span of 3 gives three steps of 1. Walk 1 spends itself on the starting tick but still
    // gathers its 0.5, so the next tick comes on walk 2. The last step completes instead of
    // ticking, and the -1 marks that row.
    timers.addCountDownTimer(
      owner,
      (t) => r.cb(t),
      (t) => r.cb(-1, t),
      3,
      1,
      true,
    );
    frames(0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5);
    expect(r.calls).toEqual([
      [1, 3],
      [2, 2],
      [4, 1],
      [6, -1, 0],
    ]);
  });

  it("ends with a shorter step when the total has a fraction", () => {
    const ticks: number[] = [];
    let completedAt = 0;
    // 10.5 / 1 gives ten whole steps and a rest of 0.5, so eleven in all. The ten ticks end on
    // walk 20, and the last step needs only 0.5 more.
    timers.addCountDownTimer(
      owner,
      (t) => ticks.push(t),
      () => (completedAt = walk),
      10.5,
      1,
    );
    frames(...repeat(21, 0.5));
    expect(ticks).toEqual([9.5, 8.5, 7.5, 6.5, 5.5, 4.5, 3.5, 2.5, 1.5, 0.5]);
    expect(completedAt).toBe(21);
  });

  it("completes after one interval when the total is at or below the complete time", () => {
    const complete = vi.fn();
    // Total 1 minus complete time 1 leaves a span of 0. No steps remain and the closing step falls
    // back to the full interval of 2, reached by 1.5 + 0.5.
    timers.addCountDownTimer(owner, null, complete, 1, 2, false, 1);
    frames(1.5);
    expect(complete).not.toHaveBeenCalled();
    frames(0.5);
    expect(complete).toHaveBeenCalledWith(1);
  });

  it("completes at once on endCountdownTimer", () => {
    const complete = vi.fn();
    const handle = timers.addCountDownTimer(owner, null, complete, 5, 1);
    timers.endCountdownTimer(handle);
    // The timer is deleted before its completion is called, so a frame longer than the whole
    // countdown cannot complete it twice.
    frames(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe("frame timers", () => {
  // An interval counts the walks skipped between firings, so 6 fires on every seventh. A first
  // delay replaces the interval once: delay 4 fires on walk 5, then interval 2 on 8 and 11.
  it.each([
    [6, undefined, [7, 14, 21]],
    [0, undefined, [1, 2, 3]],
    [1, 0, [1, 3, 5]],
    [2, 4, [5, 8, 11]],
  ])("interval %s with first delay %s fires on walks %j", (interval, firstDelay, expected) => {
    const r = recorder();
    timers.addFramesTimesTimer(owner, r.cb, interval, 3, firstDelay);
    frames(...repeat(25, 0.1));
    expect(r.calls.map((c) => c[0])).toEqual(expected);
  });

  it("fires a once timer with delay 2 on the third walk with the time gathered", () => {
    const r = recorder();
    timers.addFramesOnceTimer(owner, r.cb, 2);
    frames(0.25, 0.25, 0.5, 0.25);
    expect(r.calls).toEqual([[3, 1, 0]]);
  });
});

describe("time scales", () => {
  it("scales the frame time globally and per timer", () => {
    const global = recorder("global");
    const own = recorder("own");
    timers.setGlobalTimeScale(2);
    timers.addTimer(owner, global.cb);
    const handle = timers.addTimer(owner, own.cb);
    timers.setIsUseGlobalTimeScale(handle, false);
    timers.setTimerTimeScale(handle, 0.5);
    // The first timer receives 0.5 * 2 = 1. The second leaves out the global factor and receives
    // 0.5 * 0.5 = 0.25; with both factors it would get 0.5.
    frames(0.5);
    expect([...global.calls, ...own.calls]).toEqual([
      [1, "global", 1],
      [1, "own", 0.25],
    ]);
  });
});

describe("interval levels", () => {
  it("lengthens a registered timer by its step per level and gives its own interval back at none", () => {
    const slowed = recorder("slowed");
    const plain = recorder("plain");
    // At level 2 the interval becomes 1 + 2 * 0.5 = 2 seconds, or eight walks of 0.25. Going back
    // to none restores 1, so the next firing comes four walks later, on 12.
    timers.setOptimStep(timers.addTimer(owner, slowed.cb, 1), 0.5);
    timers.addTimer(owner, plain.cb, 1);
    timers.setOptimType(OptimType.level_2);
    frames(...repeat(8, 0.25));
    timers.setOptimType(OptimType.none);
    frames(...repeat(4, 0.25));
    expect(slowed.calls.map((c) => c[0])).toEqual([8, 12]);
    expect(plain.calls.map((c) => c[0])).toEqual([4, 8, 12]);
  });
});
