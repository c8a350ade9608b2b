import { logError, safeCall } from "../utils/log";
import { BaseClass, noInstance } from "./BaseClass";
import { S } from "./Singletons";

/** An event key: a numbered in-run `EventType` or the text key of a `post` hook. */
export type EventKey = number | string;

/** Any function; the bus calls it with the owner as receiver and the fire's arguments. */
export type EventCallback = (...args: never[]) => unknown;

/** An object that can own bindings: it needs a `uuid`. */
export interface EventOwner {
  readonly uuid?: string | undefined;
  readonly className?: string | undefined;
}

/** One owner's binding of one key. */
export interface EventBinding {
  readonly key: EventKey;
  readonly uuid: string;
  readonly object: EventOwner;
  readonly callback: EventCallback;
  readonly priority: number;
}

interface PriorityRecord {
  /** priority -> owner uuids in the order of binding. */
  uuidsMap: Map<number, string[]>;
  /** Every priority used under the key, highest first. */
  prioritySortNums: number[];
}

/** The in-run events of the bus. */
export enum EventType {
  none = -1,
  /** (new GameState, previous GameState, ...the GameEvent's arguments) */
  game_state_change = 0,
  /** (new score) */
  game_score_number_change = 1,
  /** (new star number) */
  game_star_number_change = 2,
  game_enter_endless = 3,
  game_model_index_change = 4,
  game_speed_up_ratio_change = 5,
  game_click_tile_number_change = 6,
  max_type = 7,
}

export let eventManager: EventManager = noInstance();

/** Synchronous keyed publish-and-subscribe bus: highest priority first, then in the order of binding. */
export class EventManager extends BaseClass {
  static override readonly className = "EventManager";
  static readonly publishedName = "eventManager";

  private readonly eventMap = new Map<EventKey, Map<string, EventBinding>>();
  private readonly priorityMap = new Map<EventKey, PriorityRecord>();
  private readonly eventCountMap = new Map<EventKey, number>();

  constructor() {
    super();
    eventManager = this;
  }

  /** Binds the owner's callback to the key; one binding per key and owner. */
  bind(
    key: EventKey,
    owner: EventOwner | null | undefined,
    callback: EventCallback | null | undefined,
    priority = 0,
  ): EventBinding | undefined {
    if (!owner || !callback) return undefined;
    const uuid = owner.uuid;
    if (!uuid) {
      logError(`EventManager bind of key ${key}: the owner has no uuid`);
      return undefined;
    }
    let bindings = this.eventMap.get(key);
    let record = this.priorityMap.get(key);
    if (!bindings || !record) {
      bindings = new Map();
      record = { uuidsMap: new Map(), prioritySortNums: [] };
      this.eventMap.set(key, bindings);
      this.priorityMap.set(key, record);
      this.eventCountMap.set(key, 0);
    }
    if (bindings.has(uuid)) {
      const name = owner.className ?? "owner";
      logError(`EventManager duplicate binding: ${name} ${callback.name || "callback"} key ${key} uuid ${uuid}`);
      return undefined;
    }
    const binding: EventBinding = { key, uuid, object: owner, callback, priority };
    bindings.set(uuid, binding);
    this.eventCountMap.set(key, (this.eventCountMap.get(key) ?? 0) + 1);
    let list = record.uuidsMap.get(priority);
    if (!list) {
      list = [];
      record.uuidsMap.set(priority, list);
      const sorted = record.prioritySortNums;
      let at = 0;
      while (at < sorted.length && (sorted[at] as number) > priority) at++;
      sorted.splice(at, 0, priority);
    }
    list.push(uuid);
    return binding;
  }

  /** Removes that binding; a stale binding (already removed or replaced) changes nothing. */
  unBind(binding: EventBinding | null | undefined): void {
    if (!binding) return;
    const bindings = this.eventMap.get(binding.key);
    if (!bindings || bindings.get(binding.uuid) !== binding) return;
    bindings.delete(binding.uuid);
    const list = this.priorityMap.get(binding.key)?.uuidsMap.get(binding.priority);
    const at = list ? list.indexOf(binding.uuid) : -1;
    if (list && at >= 0) {
      list.splice(at, 1);
      this.eventCountMap.set(binding.key, (this.eventCountMap.get(binding.key) ?? 1) - 1);
    }
  }

  /** Removes the owner's binding of the key, if any. */
  unBindType(key: EventKey, owner: EventOwner): void {
    if (!owner.uuid) {
      logError(`EventManager unBindType of key ${key}: the owner has no uuid`);
      return;
    }
    this.unBind(this.eventMap.get(key)?.get(owner.uuid));
  }

  /** Removes the owner's bindings of every key. */
  unBindObjectAll(owner: EventOwner): void {
    const uuid = owner.uuid;
    if (!uuid) {
      logError("EventManager unBindObjectAll: the owner has no uuid");
      return;
    }
    for (const bindings of this.eventMap.values()) {
      const binding = bindings.get(uuid);
      if (binding) this.unBind(binding);
    }
  }

  /** Forgets every binding of the key. */
  unBindTypeAll(key: EventKey): void {
    this.eventMap.delete(key);
    this.priorityMap.delete(key);
    this.eventCountMap.delete(key);
  }

  /**
   * Calls every binding of the key with the args. Each priority's owner list is copied when the fire reaches it:
   * a binding removed meanwhile is skipped, one added to a priority already reached waits for the next fire.
   */
  fire(key: EventKey, ...args: unknown[]): void {
    const record = this.priorityMap.get(key);
    const bindings = this.eventMap.get(key);
    if (!record || !bindings) return;
    const priorities = record.prioritySortNums.slice();
    for (const priority of priorities) {
      const list = record.uuidsMap.get(priority);
      if (!list || list.length === 0) continue;
      // The bindings as they stand now: one removed or replaced by an earlier callback is skipped.
      const current: EventBinding[] = [];
      for (const uuid of list) {
        const binding = bindings.get(uuid);
        if (binding) current.push(binding);
      }
      for (const binding of current) {
        if (bindings.get(binding.uuid) !== binding) continue;
        safeCall(`event ${key} callback of ${binding.uuid}`, binding.callback, binding.object, args);
      }
    }
  }

  /** Fires the key with the args on the next timer update. */
  fireNextFrame(key: EventKey, ...args: unknown[]): void {
    S.timerTaskManager?.addOnceTimer(this, () => this.fire(key, ...args), 0);
  }

  /** Number of live bindings of the key. */
  getEventKeySize(key: EventKey): number {
    return this.eventCountMap.get(key) ?? 0;
  }

  override __delete(): void {
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (eventManager === this) eventManager = noInstance();
  }
}
