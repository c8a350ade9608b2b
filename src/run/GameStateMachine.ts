import { GameEvent, GameState } from "../framework/define/GameEnum";

/** Called on entering a state, with the args of the event that led there; its result is the event's result. */
export type StateEntry = (state: number, preState: number, ...args: unknown[]) => unknown;

/** A table-driven state machine: states with entry callbacks, and events that move from one state to another. */
export class FSM {
  static readonly className = "FSM";

  private curState: number;
  private preState: number;
  private readonly stateMap = new Map<number, StateEntry>();
  private readonly eventMap = new Map<number, Map<number, number>>();

  /** Starts in initialState; no entry callback runs. */
  constructor(initialState: number) {
    this.curState = initialState;
    this.preState = initialState;
  }

  /** Registers a state; a state already registered keeps its callback. */
  addState(state: number, entry: StateEntry): void {
    if (this.stateMap.has(state)) {
      console.log(`error FSM: the state ${state} is already registered`);
      return;
    }
    this.stateMap.set(state, entry);
  }

  /** Registers or replaces a state without a check. */
  setState(state: number, entry: StateEntry): void {
    this.stateMap.set(state, entry);
  }

  /** Records that event moves from to to; both states must be known. */
  addEvent(event: number, from: number, to: number): void {
    const missing: string[] = [];
    if (!this.isContainState(from)) missing.push(`from state ${from}`);
    if (!this.isContainState(to)) missing.push(`to state ${to}`);
    if (missing.length > 0) {
      console.log(`error FSM: the event ${event} names an unknown ${missing.join(" and ")}`);
      return;
    }
    let targets = this.eventMap.get(event);
    if (!targets) {
      targets = new Map();
      this.eventMap.set(event, targets);
    }
    targets.set(from, to);
  }

  /** Moves to the event's target for the current state and returns what its entry returns; else does nothing. */
  doEvent(event: number, ...args: unknown[]): unknown {
    const to = this.eventMap.get(event)?.get(this.curState);
    if (to === undefined) return undefined;
    return this.changeToState(to, ...args);
  }

  canDoEvent(event: number): boolean {
    return this.eventMap.get(event)?.has(this.curState) ?? false;
  }

  isContainState(state: number): boolean {
    return this.stateMap.has(state);
  }

  /** Enters a known state and calls its entry with the args; an unknown state is logged and changes nothing. */
  changeToState(state: number, ...args: unknown[]): unknown {
    const entry = this.stateMap.get(state);
    if (!entry) {
      console.log(`error FSM: cannot change to the unknown state ${state}`);
      return undefined;
    }
    this.preState = this.curState;
    this.curState = state;
    return entry(state, this.preState, ...args);
  }

  getCurState(): number {
    return this.curState;
  }

  getPreState(): number {
    return this.preState;
  }
}

/** The states of a run. */
export const gameStates: readonly GameState[] = [
  GameState.preparing,
  GameState.playing,
  GameState.death,
  GameState.pausing,
  GameState.resuming,
  GameState.reviving,
  GameState.finish,
  GameState.win,
  GameState.error,
];

/** The moves of a run: [event, from, to]. `finish`, `win` and `error` have no way out. */
export const gameTransitions: readonly (readonly [GameEvent, GameState, GameState])[] = [
  [GameEvent.play, GameState.preparing, GameState.playing],
  [GameEvent.play, GameState.resuming, GameState.playing],
  [GameEvent.pause, GameState.playing, GameState.pausing],
  [GameEvent.resume, GameState.pausing, GameState.resuming],
  [GameEvent.die, GameState.playing, GameState.death],
  [GameEvent.resurrection, GameState.death, GameState.reviving],
  [GameEvent.resume, GameState.reviving, GameState.resuming],
  [GameEvent.finish, GameState.playing, GameState.finish],
  [GameEvent.finish, GameState.death, GameState.finish],
  [GameEvent.battle_win, GameState.playing, GameState.win],
  ...gameStates
    .filter((from) => from !== GameState.error)
    .map((from) => [GameEvent.battle_error, from, GameState.error] as const),
];

/** Announces a state change: the new state, the previous one and the args of the event. */
export type GameStateChange = (state: GameState, preState: GameState, ...args: unknown[]) => void;

/** The machine of one run, starting in `preparing`; every entry calls onChange (entering the start fires nothing). */
export function createGameFSM(onChange: GameStateChange): FSM {
  const fsm = new FSM(GameState.preparing);
  const entry: StateEntry = (state, preState, ...args) => onChange(state, preState, ...args);
  for (const state of gameStates) fsm.addState(state, entry);
  for (const [event, from, to] of gameTransitions) fsm.addEvent(event, from, to);
  return fsm;
}
