/*
 * Checks the run's state machine against a second, hand-written table of moves, and then the
 * generic `FSM` on small machines with plain numbers. For the run, `pathTo` drives a new machine
 * to a state, `allowed` lists the moves that must work, and `refused` is computed as the rest, so
 * each pair of state and event is tested one way or the other. A new state or event has to be
 * entered in these tables as well as in the code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameState } from "../framework/define/GameEnum";
import { createGameFSM, FSM, gameStates } from "./GameStateMachine";

const S = GameState;
const E = GameEvent;

/** A run's machine driven to a state along the given events, recording every announced change. */
function machineAt(...events: GameEvent[]) {
  const changes: [GameState, GameState, unknown[]][] = [];
  const fsm = createGameFSM((state, pre, ...args) => changes.push([state, pre, args]));
  for (const event of events) fsm.doEvent(event);
  // Empties the array in place, because the machine's callback keeps pushing to this same array.
  // The moves of the setup are dropped, and a test sees just what its own event announces.
  changes.length = 0;
  return { fsm, changes };
}

/** Events that lead from `preparing` to each state. */
const pathTo: Record<number, GameEvent[]> = {
  [S.preparing]: [],
  [S.playing]: [E.play],
  [S.death]: [E.play, E.die],
  [S.pausing]: [E.play, E.pause],
  [S.resuming]: [E.play, E.pause, E.resume],
  [S.reviving]: [E.play, E.die, E.resurrection],
  [S.finish]: [E.play, E.finish],
  [S.win]: [E.play, E.battle_win],
  [S.error]: [E.battle_error],
};

/** Every allowed move of a run; every other pair of state and event is refused. */
const allowed: [GameState, GameEvent, GameState][] = [
  [S.preparing, E.play, S.playing],
  [S.resuming, E.play, S.playing],
  [S.playing, E.pause, S.pausing],
  [S.pausing, E.resume, S.resuming],
  [S.playing, E.die, S.death],
  [S.death, E.resurrection, S.reviving],
  [S.reviving, E.resume, S.resuming],
  [S.playing, E.finish, S.finish],
  [S.death, E.finish, S.finish],
  [S.playing, E.battle_win, S.win],
  ...gameStates
    .filter((s) => s !== S.error)
    .map((s): [GameState, GameEvent, GameState] => [s, E.battle_error, S.error]),
];

const allEvents = [E.play, E.pause, E.resurrection, E.resume, E.die, E.finish, E.battle_win, E.battle_error];
/**
 * Nine states times eight events give 72 pairs. Ten single moves and `battle_error` from the eight
 * states other than `error` make 18 allowed ones, which leaves 54 to refuse.
 */
const refused = gameStates.flatMap((state) =>
  allEvents
    .filter((event) => !allowed.some(([from, e]) => from === state && e === event))
    .map((event): [GameState, GameEvent] => [state, event]),
);

afterEach(() => vi.restoreAllMocks());

describe("the run's state machine", () => {
  it("starts in preparing without announcing it", () => {
    const changes: unknown[] = [];
    const fsm = createGameFSM((...change) => changes.push(change));
    expect([fsm.getCurState(), fsm.getPreState(), changes]).toEqual([S.preparing, S.preparing, []]);
  });

  it.each(allowed)("moves from %s on event %s to %s and announces it", (from, event, to) => {
    const { fsm, changes } = machineAt(...(pathTo[from] ?? []));
    expect(fsm.getCurState()).toBe(from);
    expect(fsm.canDoEvent(event)).toBe(true);
    // The extra argument must come out at the end of the announcement, behind the new and the
    // previous state.
    fsm.doEvent(event, "arg");
    expect([fsm.getCurState(), fsm.getPreState()]).toEqual([to, from]);
    expect(changes).toEqual([[to, from, ["arg"]]]);
  });

  it.each(refused)("ignores in state %s the event %s", (state, event) => {
    const { fsm, changes } = machineAt(...(pathTo[state] ?? []));
    expect(fsm.canDoEvent(event)).toBe(false);
    // An accepted event would return the result of `push` here, a number, so `undefined` also
    // shows that no entry callback ran.
    expect(fsm.doEvent(event)).toBeUndefined();
    expect(fsm.getCurState()).toBe(state);
    expect(changes).toEqual([]);
  });

  it("handles an event sent by a listener to the end inside the first call", () => {
    const seen: GameState[] = [];
    const fsm: FSM = createGameFSM((state) => {
      seen.push(state);
      // This sends an event while `doEvent(E.resurrection)` is still running. It works because the
      // machine stores the new state before it calls the entry, so `resume` is looked up from
      // `reviving`. Using `fsm` inside its own initializer is fine too, since creating the machine
      // calls no listener.
      if (state === S.reviving) fsm.doEvent(E.resume);
    });
    fsm.doEvent(E.play);
    fsm.doEvent(E.die);
    fsm.doEvent(E.resurrection);
    expect(seen).toEqual([S.playing, S.death, S.reviving, S.resuming]);
    expect([fsm.getCurState(), fsm.getPreState()]).toEqual([S.resuming, S.reviving]);
  });
});

describe("FSM", () => {
  it("returns what the entry callback returns", () => {
    const fsm = new FSM(0);
    fsm.addState(0, () => "zero");
    // The two states come before the rest parameter, so `args` holds just "a" and "b" and the
    // result is 2.
    fsm.addState(1, (_state, _pre, ...args) => args.length);
    fsm.addEvent(7, 0, 1);
    expect(fsm.doEvent(7, "a", "b")).toBe(2);
  });

  it("keeps the first callback of a state added twice and logs an error", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const fsm = new FSM(0);
    fsm.addState(0, () => undefined);
    fsm.addState(1, () => "first");
    fsm.addState(1, () => "second");
    expect(log.mock.calls).toEqual([["error FSM: the state 1 is already registered"]]);
    fsm.addEvent(7, 0, 1);
    expect(fsm.doEvent(7)).toBe("first");
    // Unlike `addState`, `setState` overwrites. The machine is already in state 1, and
    // `changeToState` enters it again without needing an event.
    fsm.setState(1, () => "replaced");
    expect(fsm.changeToState(1)).toBe("replaced");
  });

  // When both states are unknown, they are reported together in one line. In the second row the
  // from-state 0 is the current one, so `canDoEvent` would be true if the event had been stored in
  // spite of the error.
  it.each([
    [9, 1, "error FSM: the event 7 names an unknown from state 9"],
    [0, 9, "error FSM: the event 7 names an unknown to state 9"],
    [8, 9, "error FSM: the event 7 names an unknown from state 8 and to state 9"],
  ])("refuses an event from %s to %s", (from, to, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const fsm = new FSM(0);
    fsm.addState(0, () => undefined);
    fsm.addState(1, () => undefined);
    fsm.addEvent(7, from, to);
    expect(log.mock.calls).toEqual([[line]]);
    expect(fsm.canDoEvent(7)).toBe(false);
  });

  it("lets a later event for the same from-state replace the target", () => {
    const fsm = new FSM(0);
    [0, 1, 2].forEach((s) => fsm.addState(s, () => undefined));
    fsm.addEvent(7, 0, 1);
    // An event keeps one target per from-state, so the second call overwrites 1 with 2.
    fsm.addEvent(7, 0, 2);
    fsm.doEvent(7);
    expect(fsm.getCurState()).toBe(2);
  });

  it("refuses to change to an unknown state and stays", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const fsm = new FSM(0);
    fsm.addState(0, () => undefined);
    expect(fsm.changeToState(5)).toBeUndefined();
    // The previous state is checked as well: the lookup has to fail before either field is
    // written.
    expect([fsm.getCurState(), fsm.getPreState()]).toEqual([0, 0]);
    expect(log.mock.calls).toEqual([["error FSM: cannot change to the unknown state 5"]]);
  });
});
