/*
 * Pins down the event bus: the order of callbacks, what a fire does when bindings change under it,
 * and how bindings are refused or removed. A binding belongs to an event key and an owner, and the
 * owner's uuid is its identity, so the tests use bare objects with a uuid in place of controllers.
 * Callbacks append to an array where order matters, and errors are read from the captured log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { GameState } from "../define/GameEnum";
import { TimerTaskManager } from "../timer/TimerTaskManager";
import { EventManager, EventType } from "./EventManager";
import { resetSingletons } from "./testing";

let bus: EventManager;
let logs: ReturnType<typeof captureLogs>;
/**
 * The className serves the log only; the duplicate error prints it before the callback's name.
 */
const owner = (uuid: string) => ({ uuid, className: `Owner ${uuid}` });

beforeEach(() => {
  logs = captureLogs();
  bus = EventManager.New();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("EventManager", () => {
  it("calls higher priorities first, then in the order of binding", () => {
    const calls: string[] = [];
    const [a, b, c] = [owner("a"), owner("b"), owner("c")];
    bus.bind("k", a, () => calls.push("a"));
    bus.bind("k", b, () => calls.push("b"), 5);
    bus.bind("k", c, () => calls.push("c"));
    bus.fire("k");
    expect(calls).toEqual(["b", "a", "c"]);
  });

  it("passes the owner as receiver and the fire's arguments in order", () => {
    const run = owner("run");
    let seen: unknown[] = [];
    // Has to be a function expression, since an arrow function would ignore the receiver the bus
    // passes.
    bus.bind(EventType.game_state_change, run, function (this: unknown, ...args: unknown[]) {
      seen = [this, ...args];
    });
    bus.fire(EventType.game_state_change, GameState.playing, GameState.preparing, "extra");
    expect(seen).toEqual([run, GameState.playing, GameState.preparing, "extra"]);
  });

  it("skips a binding removed during the fire and calls one added during it from the next fire on", () => {
    const calls: string[] = [];
    const [a, b, c] = [owner("a"), owner("b"), owner("c")];
    bus.bind("k", a, () => {
      calls.push("a");
      bus.unBindType("k", b);
      // On the second fire this bind is a duplicate and is refused, so c is called once by its
      // first binding.
      bus.bind("k", c, () => calls.push("c"));
    });
    bus.bind("k", b, () => calls.push("b"));
    bus.fire("k");
    expect(calls).toEqual(["a"]);
    bus.fire("k");
    expect(calls).toEqual(["a", "a", "c"]);
  });

  it("does not call an owner that unbinds and binds again during the fire twice", () => {
    const calls: string[] = [];
    const [a, b] = [owner("a"), owner("b")];
    bus.bind("k", a, () => {
      calls.push("a");
      // Without this stop the second fire would replace b's binding again, and the new one would
      // wait for a third fire.
      if (calls.length > 1) return;
      bus.unBindType("k", b);
      bus.bind("k", b, () => calls.push("b2"));
    });
    bus.bind("k", b, () => calls.push("b1"));
    bus.fire("k");
    bus.fire("k");
    expect(calls).toEqual(["a", "a", "b2"]);
  });

  it("keeps the first binding of a duplicate and refuses owners without uuid", () => {
    const a = owner("a");
    const first = vi.fn();
    // Named because the duplicate error quotes the name of the refused callback.
    const second = function onSecond(): void {};
    expect(bus.bind("k", a, first)).toBeDefined();
    expect(bus.bind("k", a, second)).toBeUndefined();
    expect(bus.bind("k", {}, first)).toBeUndefined();
    expect(bus.bind("k", null, first)).toBeUndefined();
    bus.fire("k", 1);
    expect(first).toHaveBeenCalledWith(1);
    expect(bus.getEventKeySize("k")).toBe(1);
    // The owners {} and null are both refused, yet they account for one line between them.
    expect(errorLines(logs.lines)).toEqual([
      "error EventManager duplicate binding: Owner a onSecond key k uuid a",
      "error EventManager bind of key k: the owner has no uuid",
    ]);
  });

  it("moves an owner that binds again to the end of its priority", () => {
    const calls: string[] = [];
    const [a, b] = [owner("a"), owner("b")];
    const binding = bus.bind("k", a, () => calls.push("a"));
    bus.bind("k", b, () => calls.push("b"));
    bus.unBind(binding);
    // Repeating the removal changes nothing: the size below is still 2 once a has bound again.
    bus.unBind(binding);
    bus.bind("k", a, () => calls.push("a"));
    bus.fire("k");
    expect(calls).toEqual(["b", "a"]);
    expect(bus.getEventKeySize("k")).toBe(2);
  });

  it("removes every binding of an owner, and nothing of an owner without bindings", () => {
    const [a, b] = [owner("a"), owner("b")];
    const heard = vi.fn();
    bus.bind("k", a, heard);
    bus.bind(1, a, heard);
    bus.bind(1, b, heard);
    bus.unBindObjectAll(owner("none"));
    bus.unBindObjectAll(a);
    bus.fire("k");
    bus.fire(1);
    // Of the three bindings only b's on key 1 is left, so the two fires make one call.
    expect(heard).toHaveBeenCalledTimes(1);
    expect([bus.getEventKeySize("k"), bus.getEventKeySize(1), bus.getEventKeySize("never")]).toEqual([0, 1, 0]);
  });

  it("forgets a whole key, after which old bindings unbind harmlessly", () => {
    const a = owner("a");
    const binding = bus.bind("k", a, vi.fn());
    bus.unBindTypeAll("k");
    // The binding outlived its key, and removing it must neither throw nor disturb the count.
    bus.unBind(binding);
    expect(bus.getEventKeySize("k")).toBe(0);
    expect(bus.bind("k", a, vi.fn())).toBeDefined();
  });

  it("logs a throwing callback and goes on with the others", () => {
    const heard = vi.fn();
    bus.bind("k", owner("a"), () => {
      throw new Error("bad");
    });
    bus.bind("k", owner("b"), heard);
    bus.fire("k");
    expect(heard).toHaveBeenCalled();
    expect(errorLines(logs.lines)[0]).toMatch(/^error event k callback of a: Error: bad/);
  });

  it("fires on the next timer update with fireNextFrame", () => {
    const timers = TimerTaskManager.New();
    const heard = vi.fn();
    bus.bind("k", owner("a"), heard);
    bus.fireNextFrame("k", 3);
    expect(heard).not.toHaveBeenCalled();
    // The update call drives the delayed fire, so no real time has to pass.
    timers.update(0.016);
    expect(heard).toHaveBeenCalledWith(3);
  });
});
