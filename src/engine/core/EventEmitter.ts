import { logError } from "./logError";

/* eslint-disable @typescript-eslint/no-explicit-any -- listeners take whatever arguments their event carries */
export type Listener = (...args: any[]) => void;
/* eslint-enable @typescript-eslint/no-explicit-any */

interface Entry {
  cb: Listener | null;
  target: unknown;
  once: boolean;
}

interface ListenerList {
  entries: Entry[];
  /** How many emits are walking this list right now; removals during a walk only clear the slot. */
  walking: number;
  hasHoles: boolean;
}

function compact(list: ListenerList): void {
  let w = 0;
  const e = list.entries;
  for (let r = 0; r < e.length; r++) {
    const entry = e[r]!;
    if (entry.cb !== null) e[w++] = entry;
  }
  e.length = w;
  list.hasHoles = false;
}

/**
 * Typed-by-name listener lists. Removing a listener while an emit walks the list is safe: the slot is cleared and
 * the list compacted after the walk. A throwing listener is logged and the others still run.
 */
export class EventEmitter {
  private lists: Map<string, ListenerList> | null = null;

  /** Adds a listener; the same callback and target pair is added only once. */
  on(type: string, cb: Listener, target?: unknown, once = false): Listener {
    this.lists ??= new Map();
    let list = this.lists.get(type);
    if (!list) {
      list = { entries: [], walking: 0, hasHoles: false };
      this.lists.set(type, list);
    }
    for (const e of list.entries) if (e.cb === cb && e.target === target) return cb;
    list.entries.push({ cb, target, once });
    return cb;
  }

  /** Removes one listener (by callback and target), or every listener of the type when cb is left out. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.lists?.get(type);
    if (!list) return;
    for (const e of list.entries) {
      if (e.cb === null) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) this.clear(list, e);
    }
    this.tidy(list);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this.lists) return;
    for (const list of this.lists.values()) {
      for (const e of list.entries) if (e.cb !== null && e.target === target) this.clear(list, e);
      this.tidy(list);
    }
  }

  /** Removes every listener. */
  clearAll(): void {
    if (!this.lists) return;
    for (const list of this.lists.values()) {
      for (const e of list.entries) this.clear(list, e);
      this.tidy(list);
    }
  }

  hasListeners(type: string): boolean {
    const list = this.lists?.get(type);
    if (!list) return false;
    for (const e of list.entries) if (e.cb !== null) return true;
    return false;
  }

  /** True when some listener of the type has this callback (and target, when given). */
  has(type: string, cb: Listener, target?: unknown): boolean {
    const list = this.lists?.get(type);
    if (!list) return false;
    for (const e of list.entries) if (e.cb === cb && (target === undefined || e.target === target)) return true;
    return false;
  }

  /**
   * Calls the listeners of the type in the order they were added. Listeners added during the walk wait for the next
   * emit. `stop` is asked after each call, so a dispatch can stop at once.
   */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown, stop?: () => boolean): void {
    const list = this.lists?.get(type);
    if (!list || list.entries.length === 0) return;
    list.walking++;
    const n = list.entries.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list.entries[i]!;
        const cb = e.cb;
        if (cb === null) continue;
        if (e.once) this.clear(list, e);
        try {
          cb.call(e.target, a1, a2, a3, a4, a5);
        } catch (err) {
          logError(`in "${type}" listener`, err);
        }
        if (stop?.()) break;
      }
    } finally {
      list.walking--;
      this.tidy(list);
    }
  }

  private clear(list: ListenerList, e: Entry): void {
    e.cb = null;
    e.target = null;
    list.hasHoles = true;
  }

  private tidy(list: ListenerList): void {
    if (list.walking === 0 && list.hasHoles) compact(list);
  }
}
